import { type ViewProps } from 'react-native';

/** What the screen reader and the keyboard need from the platform. */
export interface Assistive {
  /**
   * Props that take a view and everything in it out of the accessibility tree and out of focus
   * while `hidden`, and give it back when not.
   */
  hiddenProps(hidden: boolean): ViewProps;
  /** Moves the screen reader's (and on the web the keyboard's) focus to a mounted view. */
  moveFocus(view: unknown): void;
  /**
   * Calls `handler` when the member asks to dismiss what is open: Escape on a keyboard, the
   * system back on a phone (which then goes no further). Returns the unsubscribe.
   */
  onDismiss(handler: () => void): () => void;
  /** Reads a short message out politely, after what is being read. */
  announce(message: string): void;
}
