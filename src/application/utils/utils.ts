/** A window's size in logical pixels, as the phone or the browser reports it. */
export interface WindowSize {
  width: number;
  height: number;
}

/** The window's width, divided by `dividedBy` when given: one third is `screenWidth(window, 3)`. */
export function screenWidth(window: WindowSize, dividedBy?: number): number {
  return dividedBy === undefined ? window.width : window.width / dividedBy;
}

/** The window's height, divided by `dividedBy` when given. */
export function screenHeight(window: WindowSize, dividedBy?: number): number {
  return dividedBy === undefined ? window.height : window.height / dividedBy;
}

/** The two fractions of one window, as a page lays itself out in them. */
export interface ScreenFractions {
  screenWidth(dividedBy?: number): number;
  screenHeight(dividedBy?: number): number;
}

export function fractionsOf(window: WindowSize): ScreenFractions {
  return {
    screenWidth: (dividedBy) => screenWidth(window, dividedBy),
    screenHeight: (dividedBy) => screenHeight(window, dividedBy),
  };
}

/**
 * A stack of pages the navigation helpers act on. The app's own is `appNavigator` in
 * app_navigation; the helpers take it as an argument so this layer knows no navigation library.
 */
export interface PageNavigator<Params extends object> {
  push<Name extends keyof Params & string>(name: Name, params?: Params[Name]): void;
  replace<Name extends keyof Params & string>(name: Name, params?: Params[Name]): void;
  /** Makes `name` the only page: nothing before it can be reached by back any more. */
  reset<Name extends keyof Params & string>(name: Name, params?: Params[Name]): void;
  /** The key of the page on top, when a page is open. */
  currentPageKey(): string | undefined;
  /** The keys of every page in the stack. */
  pageKeys(): readonly string[];
  /** Calls `listener` after each change of the stack; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** Opens a screen as a new page on top of the current one. */
export function push<Params extends object, Name extends keyof Params & string>(
  navigator: PageNavigator<Params>,
  name: Name,
  params?: Params[Name],
): void {
  navigator.push(name, params);
}

/**
 * Opens a screen in place of the current page (back cannot reach the replaced page); resolves
 * when the new page is closed.
 */
export function pushAndReplacement<Params extends object, Name extends keyof Params & string>(
  navigator: PageNavigator<Params>,
  ...args: undefined extends Params[Name]
    ? [name: Name, params?: Params[Name]]
    : [name: Name, params: Params[Name]]
): Promise<void> {
  const [name, params] = args;
  navigator.replace(name, params);
  const opened = navigator.currentPageKey();
  return new Promise((resolve) => {
    if (!opened) {
      resolve();
      return;
    }
    const unsubscribe = navigator.onChange(() => {
      if (!navigator.pageKeys().includes(opened)) {
        unsubscribe();
        resolve();
      }
    });
  });
}
