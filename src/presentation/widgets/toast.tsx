import { useEffect, useState, type ComponentType } from 'react';

import { Observable } from '@/application/utils/observable';
import { assistive } from '@/platform/assistive';
import { codePieces } from '@/presentation/code_pieces';

/** Whether a toast was asked for yet: the layer's code is fetched with the first one. */
const isWanted = new Observable(false);

/**
 * A long toast at the bottom of the screen. The toast library is a piece of code of its own,
 * fetched with the first toast (no start waits for it); a toast asked for before it arrives
 * shows when it does. A screen reader hears the text at once.
 */
export function showLongToast(text: string): void {
  if (!isWanted.value) isWanted.value = true;
  void codePieces.toast().then(({ showToast }) => showToast(text));
  assistive.announce(text);
}

/** The toast layer over every page, drawn from the first toast on. */
export function LazyToastLayer() {
  const [Layer, setLayer] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const load = () => {
      if (!isWanted.value) return;
      void codePieces.toast().then(({ ToastLayer }) => live && setLayer(() => ToastLayer));
    };
    load();
    const stop = isWanted.subscribe(load);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return Layer ? <Layer /> : null;
}
