import { type LocationService, type Place, type Position } from '@/platform/location';

import { debugLog, failureText } from '@/core/debug_log';

/** The phone's position for the home screen, or null with one debug line saying why. */
export async function currentLocation(service: LocationService): Promise<Position | null> {
  try {
    if (!(await service.isServiceEnabled())) {
      debugLog('Location services are disabled.');
      return null;
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission === 'denied') {
        debugLog('Location permissions are denied');
        return null;
      }
    }
    if (permission === 'deniedForever') {
      debugLog('Location permissions are permanently denied, we cannot request permissions.');
      return null;
    }
    return await service.currentPosition();
  } catch (error) {
    debugLog(`Error getting location: ${failureText(error)}`);
    return null;
  }
}

/** "locality, country" of the first place; the ", " only between two parts that are there. */
export function addressLine(place: Place): string {
  return [place.locality, place.country].filter((part) => part).join(', ');
}

/** The address line at a position, or null when there is none (a failure is logged). */
export async function addressAt(
  service: LocationService,
  position: Position,
): Promise<string | null> {
  try {
    const places = await service.placesAt(position);
    const first = places[0];
    return first ? addressLine(first) : null;
  } catch (error) {
    debugLog(`Error getting address: ${failureText(error)}`);
    return null;
  }
}
