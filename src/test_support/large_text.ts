import { type ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** A common phone's window, in logical pixels. */
export const PHONE_WINDOW = { width: 390, height: 844 };

/**
 * Sets the phone's text size (1 is 100 %) on a phone-sized window, as the system would:
 * `useWindowDimensions`, `Dimensions` and `PixelRatio.getFontScale` follow. Returns what puts
 * them back.
 */
export function setFontScale(fontScale: number, size = PHONE_WINDOW): () => void {
  const { window, screen } = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  Dimensions.set({
    window: { ...window, ...size, fontScale },
    screen: { ...screen, ...size, fontScale },
  });
  return () => Dimensions.set({ window, screen });
}

/** A line's height as the fonts here draw it, for a text that sets none. */
const LINE_HEIGHT_PER_SIZE = 1.25;

export interface CutText {
  text: string;
  /** The height the text needs at the font scale. */
  needs: number;
  /** The height its fixed box leaves for it. */
  room: number;
}

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The scale a text is drawn at: the phone's, or less where the text caps it. */
function drawnScale(props: Record<string, unknown>, fontScale: number): number {
  if (props.allowFontScaling === false) return 1;
  const cap = props.maxFontSizeMultiplier;
  return typeof cap === 'number' && cap >= 1 ? Math.min(fontScale, cap) : fontScale;
}

function verticalRoom(style: ViewStyle, height: number): number {
  const pad = (side: ViewStyle['paddingTop']) => (typeof side === 'number' ? side : 0);
  const top = pad(style.paddingTop ?? style.paddingVertical ?? style.padding);
  const bottom = pad(style.paddingBottom ?? style.paddingVertical ?? style.padding);
  const border = (style.borderWidth ?? 0) * 2;
  return height - top - bottom - border;
}

/** The nearest host view above the node whose height is fixed, if any. */
function fixedBox(node: ReactTestInstance): ViewStyle | null {
  for (let at = node.parent; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style as ViewStyle) ?? {};
    if (typeof style.height === 'number') return style;
  }
  return null;
}

/**
 * The texts (and fields) drawn in a box of fixed height that would not fit in it at the given
 * font scale: each needs its lines (`numberOfLines`, or one) at its scaled size, or its scaled
 * line height. A box that grows (`minHeight`) holds whatever it is given, so only fixed
 * heights can cut text.
 */
export function textsCutAt(root: ReactTestInstance, fontScale: number): CutText[] {
  const cut: CutText[] = [];
  const visit = (node: ReactTestInstance) => {
    const type = node.type as unknown;
    const isText = type === 'Text';
    if (isText || type === 'TextInput') {
      const box = fixedBox(node);
      if (box && typeof box.height === 'number') {
        const style = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
        const scale = drawnScale(node.props, fontScale);
        const size = (style.fontSize ?? 14) * scale;
        const line = style.lineHeight ? style.lineHeight * scale : size * LINE_HEIGHT_PER_SIZE;
        const lines = typeof node.props.numberOfLines === 'number' ? node.props.numberOfLines : 1;
        const needs = Math.round(line * lines);
        const room = Math.round(verticalRoom(box, box.height));
        const text = isText ? textOf(node) : String(node.props.value ?? '');
        if (needs > room) cut.push({ text, needs, room });
      }
      // A text's nested texts are lines of it, measured with it.
      return;
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return cut;
}
