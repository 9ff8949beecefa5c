/**
 * Hands the scanner page's result back to the page that opened it. One scan at a time: the
 * first code (or the page closing without one) settles it, and anything later is ignored.
 */
let pending: ((text: string | null) => void) | null = null;

export function awaitScan(open: () => void): Promise<string | null> {
  pending?.(null);
  return new Promise((resolve) => {
    pending = resolve;
    open();
  });
}

/** Settles the waiting scan; says whether this call was the one that settled it. */
export function settleScan(text: string | null): boolean {
  const resolve = pending;
  pending = null;
  resolve?.(text);
  return resolve !== null;
}
