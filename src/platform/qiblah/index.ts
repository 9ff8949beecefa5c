import * as Location from 'expo-location';
import { Magnetometer } from 'expo-sensors';

import { locationService } from '@/platform/location';

import { createQiblahSource } from './qiblah_source';
import { type HeadingSensor } from './types';

/** expo-location's heading: 3 high, 2 medium, 1 low, 0 none (uncalibrated). */
const LOW_ACCURACY = 1;

const compass: HeadingSensor = {
  isSupported: () => Magnetometer.isAvailableAsync(),
  async watch(onSample, onError) {
    const subscription = await Location.watchHeadingAsync(
      (heading) => {
        // The true heading needs a position fix and reads -1 until there is one.
        const direction = heading.trueHeading >= 0 ? heading.trueHeading : heading.magHeading;
        onSample({ heading: direction, isAccuracyLow: heading.accuracy <= LOW_ACCURACY });
      },
      (reason) => onError(new Error(reason)),
    );
    return () => subscription.remove();
  },
};

export const qiblahSource = createQiblahSource(compass, locationService);
export type {
  LocationStatus,
  QiblahDirection,
  QiblahObserver,
  QiblahPermission,
  QiblahSource,
} from './types';
