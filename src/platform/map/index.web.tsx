import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { type MapViewComponent, type MapViewProps } from './types';

// Leaflet and its stylesheet load when a map is first drawn, not with the app.
const LeafletMapView = lazy(() => import('./leaflet_map_view'));

function WebMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
}

export const MapView: MapViewComponent = WebMapView;
export type * from './types';
