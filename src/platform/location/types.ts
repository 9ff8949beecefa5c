export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Place {
  locality: string | null;
  country: string | null;
}

/** The phone's location service and reverse geocoder. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy. */
  currentPosition(): Promise<Position>;
  /** The places at a position; empty where no geocoder is available. */
  placesAt(position: Position): Promise<Place[]>;
}
