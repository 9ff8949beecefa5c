/** A point on the earth in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Latitude clamped to the poles. */
export function normaliseLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/**
 * Longitude in [-180, 180): a value already there is kept as it is (so -180 stays), any other
 * is wrapped round the globe, so 180 becomes -180 and 190 becomes -170.
 */
export function normaliseLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  const turned = (longitude + 180) % 360;
  return (turned < 0 ? turned + 360 : turned) - 180;
}

/** Every position handed to the map or to the nearby search goes through here first. */
export function normalisePosition(position: LatLng): LatLng {
  return {
    latitude: normaliseLatitude(position.latitude),
    longitude: normaliseLongitude(position.longitude),
  };
}

/** The nearby search's "location" parameter: latitude and longitude joined by ",". */
export function searchLocation(position: LatLng): string {
  const { latitude, longitude } = normalisePosition(position);
  return `${latitude},${longitude}`;
}

/**
 * A place's marker id: the place's own id when the answer gives one, else its name. Names alone
 * would merge two mosques that share a name into one marker.
 */
export function placeMarkerId(place: { id: string | null; name: string }): string {
  return place.id ? `place:${place.id}` : `name:${place.name}`;
}

/**
 * The markers a map shows: one per id, the one added last winning, in the order the ids first
 * appeared.
 */
export function markerSet<T extends { id: string }>(markers: readonly T[]): T[] {
  const byId = new Map<string, T>();
  for (const marker of markers) byId.set(marker.id, marker);
  return [...byId.values()];
}
