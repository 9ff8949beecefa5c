/** The phone's vibration motor, as far as the app uses it. */
export interface HapticsService {
  /** One strong, short pulse. Never throws: a phone or browser without a motor does nothing. */
  heavyImpact(): void;
}
