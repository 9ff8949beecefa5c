import * as Haptics from 'expo-haptics';

import { debugLog, failureText } from '@/core/debug_log';

import { type HapticsService } from './types';

export const hapticsService: HapticsService = {
  heavyImpact() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch((error: unknown) => {
      debugLog(`Exception: ${failureText(error)}`);
    });
  },
} satisfies HapticsService;
export type { HapticsService } from './types';
