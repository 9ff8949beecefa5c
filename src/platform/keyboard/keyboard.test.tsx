import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { keyboardAvoidance } from '.';
import { keyboardOverlap, revealDistance } from './keyboard_rules';

// The native methods every mocked host view shares (the preset's View mock reads this module).
const MockNativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

describe('keyboard rules', () => {
  it.each([
    ['a box reaching under the keyboard', 800, 500, 300],
    ['a box ending above it', 400, 500, 0],
    ['a box ending at its top', 500, 500, 0],
  ])('overlap: %s', (_name, boxBottom, keyboardTop, overlap) => {
    expect(keyboardOverlap(boxBottom, keyboardTop)).toBe(overlap);
  });

  const layout = { viewTop: 0, keyboardTop: 500, focusedTop: 300, bottomOffset: 16 };
  type Overrides = Partial<Parameters<typeof revealDistance>[0]> & { targetBottom: number };
  it.each([
    ['the target already above the keyboard', { targetBottom: 400 }, 0],
    ['the target under it: lifted to 16 above it', { targetBottom: 600 }, 116],
    // Too little room for field and button: the field keeps the top, the button stays under.
    ['no more than the focused field can rise', { targetBottom: 900, focusedTop: 250 }, 250],
    ['no focused field: the whole distance', { targetBottom: 900, focusedTop: null }, 416],
    ['a view below the status bar', { targetBottom: 900, viewTop: 40 }, 260],
  ] as [string, Overrides, number][])('reveal: %s', (_name, overrides, distance) => {
    expect(revealDistance({ ...layout, ...overrides })).toBe(distance);
  });
});

/** Window boxes by test id, as measureInWindow would report them on a phone. */
function measuredAs(boxes: Record<string, { y: number; height: number }>) {
  jest.mocked(MockNativeMethods.measureInWindow).mockImplementation(function (
    this: { props: { testID?: string } },
    callback: (x: number, y: number, w: number, h: number) => void,
  ) {
    const box = boxes[this.props.testID ?? ''];
    if (box) callback(0, box.y, 400, box.height);
  } as never);
}

/** The page's keyboard listeners: iOS hears the keyboard's will-events, Android its did-events. */
function keyboardListeners() {
  const heard: Record<string, (event?: unknown) => void> = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: never) => {
    heard[name] = listener;
    return { remove: jest.fn() };
  }) as never);
  const named = (ending: string) => (event?: unknown) =>
    Object.entries(heard).find(([name]) => name.endsWith(ending))![1](event);
  return { show: named('Show'), hide: named('Hide') };
}

function Form() {
  const button = useRef<View>(null);
  return (
    <keyboardAvoidance.KeyboardAwareScroll keepInSight={button} testID="form">
      <View ref={button} testID="button" />
    </keyboardAvoidance.KeyboardAwareScroll>
  );
}

describe('a form above the keyboard on the phone', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.mocked(MockNativeMethods.measureInWindow).mockReset();
  });

  const keyboard = (top: number) => ({
    endCoordinates: { screenX: 0, screenY: top, width: 400, height: 800 - top },
    duration: 0,
    easing: 'keyboard' as const,
  });

  it('ends the scroll view at the keyboard, lifts the button with the field, and lets go', async () => {
    const listeners = keyboardListeners();
    // The page ends 40 above the screen's foot (a tab bar, say): the keyboard reaches 260 over it.
    measuredAs({ 'keyboard-room': { y: 0, height: 760 }, button: { y: 640, height: 48 } });
    const field = { measureInWindow: (done: (...n: number[]) => void) => done(0, 560, 400, 40) };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    render(<Form />);
    const room = () => StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style);

    await act(async () => listeners.show(keyboard(500)));
    expect(room().paddingBottom).toBe(260);
    // The scroll view is laid out anew in the room left, then scrolls.
    await act(async () => fireEvent(screen.getByTestId('form'), 'layout', { nativeEvent: {} }));
    expect(scrollTo).toHaveBeenCalledWith({ y: 640 + 48 + 16 - 500, animated: true });

    await act(async () => listeners.hide());
    expect(room().paddingBottom).toBe(0);
  });

  it('leaves a form the keyboard does not reach as it is', async () => {
    const listeners = keyboardListeners();
    measuredAs({ 'keyboard-room': { y: 0, height: 400 }, button: { y: 300, height: 48 } });
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    render(<Form />);
    await act(async () => listeners.show(keyboard(500)));
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).paddingBottom).toBe(
      0,
    );
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
