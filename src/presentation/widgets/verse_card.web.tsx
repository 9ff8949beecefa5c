import { Pressable, type PressableProps } from 'react-native';

/**
 * In a browser a text has no long press of its own: the card around the verse's texts hears it.
 * It takes no keyboard focus (the row's mark control does): a Pressable is a tab stop unless
 * told otherwise, whatever `focusable` says, and a surah would be hundreds of them.
 */
export function VerseCard(props: PressableProps) {
  return <Pressable focusable={false} tabIndex={-1} {...props} />;
}
export const isTextLongPressable = false;
