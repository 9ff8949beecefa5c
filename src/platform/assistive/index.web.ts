import { type ViewProps } from 'react-native';

import { type Assistive } from './types';

/** The browser: `inert` takes a subtree out of focus and out of the accessibility tree. */
export const assistive: Assistive = {
  hiddenProps(hidden) {
    return { 'aria-hidden': hidden, inert: hidden } as ViewProps;
  },
  moveFocus(view) {
    const element = view as { focus?: () => void } | null;
    // In a task of its own after the next frame: the change that asked for it (a drawer that
    // slides out) draws first, and focusing does not force a layout inside that change's task.
    requestAnimationFrame(() => setTimeout(() => element?.focus?.(), 0));
  },
  onDismiss(handler) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
  announce() {
    // The toast is a polite live region: the browser's reader reads it as it appears.
  },
};
