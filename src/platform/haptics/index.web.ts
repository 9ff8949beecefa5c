import { type HapticsService } from './types';

/** The Vibration API; browsers without it (desktop, iOS Safari) stay still. */
export const hapticsService: HapticsService = {
  heavyImpact() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(60);
    }
  },
} satisfies HapticsService;
export type { HapticsService } from './types';
