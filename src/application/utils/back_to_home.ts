/** What a back from a page that returns to its home page does. */
export type BackToHome =
  /** The back lands on a home page already: it goes as it is. */
  | { kind: 'go' }
  /** Back to the nearest home page below, `count` pages down. */
  | { kind: 'pop'; count: number }
  /** No home page below (the page was opened some other way): a home page takes its place. */
  | { kind: 'replace' };

/**
 * Leaving a page by back returns to the home page that opened it, the nearest one below: the
 * same page, with its records and its language, never a new one. `names` is the stack from the
 * bottom, `from` the page's place in it and `landing` where the back would land.
 */
export function backToHome(names: readonly string[], from: number, landing: number): BackToHome {
  if (names[landing] === 'Home') return { kind: 'go' };
  const home = names.lastIndexOf('Home', from - 1);
  return home >= 0 ? { kind: 'pop', count: names.length - 1 - home } : { kind: 'replace' };
}
