import { useEffect, useState, type ComponentType } from 'react';

import { afterFirstFrames } from '@/application/utils/after_first_frames';
import { codePieces } from '@/app_pages';
import { assistive } from '@/platform/assistive';

/**
 * A long toast at the bottom of the screen. The toast library comes in a piece of its own, after
 * the first screen: a toast asked for before it arrives shows when it does. A screen reader
 * hears the text at once.
 */
export function showLongToast(text: string): void {
  void codePieces.toast().then(({ showToast }) => showToast(text));
  assistive.announce(text);
}

/** The toast layer, drawn once the app's first frames are on the screen. */
export function LazyToastLayer() {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = afterFirstFrames(() => {
      void codePieces.toast().then(({ ToastLayer }) => live && setLayer(() => ToastLayer));
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return Layer ? <Layer /> : null;
}
