import { ScrollView } from 'react-native';

import { type KeyboardAvoidance, type KeyboardAwareScrollProps } from './types';

/**
 * A browser shrinks its visible area for the on-screen keyboard and scrolls the focused field
 * into it by itself: a plain scroll view is all a page needs there.
 */
function KeyboardAwareScroll({
  keepInSight: _keepInSight,
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardAwareScrollProps) {
  return <ScrollView {...props} />;
}

export const keyboardAvoidance = { KeyboardAwareScroll } satisfies KeyboardAvoidance;
export type { KeyboardAwareScrollProps } from './types';
