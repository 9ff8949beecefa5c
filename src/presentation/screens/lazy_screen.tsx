import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Constants } from '@/constants';

/** A page whose code arrives when it is first wanted; `preload` asks for it ahead of time. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => void };

/**
 * A page whose code loads when it first opens, not at start-up: in a browser it arrives as its
 * own script, so what only one page needs (the QR reader, the PDF builder, the map) does not
 * hold up the first screen. Until it arrives the page shows a progress indicator.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Page = lazy(start);
  function LazyPage(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.page} testID="lazy-page-loading">
            <ActivityIndicator color={Constants.kitGradients[3]} />
          </View>
        }
      >
        <Page {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, {
    preload: () => {
      // A failed preload is tried again when the page opens, where React shows the failure.
      start().catch(() => {
        loading = null;
      });
    },
  });
}

/**
 * A widget whose code arrives in a piece loaded later; until it does, `fallback` stands in its
 * place (nothing when not given). `preload` asks for the piece ahead of time.
 */
export function lazyWidget<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback?: ComponentType<P>,
): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Widget = lazy(start);
  const Fallback = fallback;
  function LazyWidget(props: P) {
    return (
      <Suspense fallback={Fallback ? <Fallback {...props} /> : null}>
        <Widget {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyWidget, {
    preload: () => {
      start().catch(() => {
        loading = null;
      });
    },
  });
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Constants.kitGradients[0],
  },
});
