import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { type MapViewComponent, type MapViewProps } from './types';

/** The app serves Leaflet's stylesheet itself (copied into public/ at install). */
const STYLESHEET = '/leaflet.css';

/** Adds the stylesheet once; resolves when it has loaded or failed (the map draws either way). */
function loadStylesheet(href: string): Promise<void> {
  const existing = document.querySelector(`link[href="${href}"]`);
  if (existing) return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

// Leaflet and its stylesheet load when a map is first drawn, not with the app.
const LeafletMapView = lazy(() =>
  Promise.all([import('./leaflet_map_view'), loadStylesheet(STYLESHEET)]).then(([view]) => view),
);

function WebMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

export const MapView: MapViewComponent = WebMapView;
export type * from './types';
