import { useEffect } from 'react';
import { Text, View } from 'react-native';

import {
  type CameraPosition,
  type MapController,
  type MapViewComponent,
  type MapViewProps,
  type TileOutcome,
} from './types';

/**
 * A map for tests: draws each marker it is given as a line of text and records camera moves
 * and tile reloads; `tiles(...)` plays tile outcomes as the map would tell them. With
 * `createdAtOnce: false` the map only exists once the test calls `create()`.
 */
export function fakeMapView({ createdAtOnce = true } = {}) {
  const moves: CameraPosition[] = [];
  let reloads = 0;
  let announce: (() => void) | null = null;
  let tell: MapViewProps['onTile'];
  const controller: MapController = {
    animateCamera: (camera) => moves.push(camera),
    reloadTiles: () => {
      reloads += 1;
    },
  };

  function FakeMapView({ markers, onMapCreated, onTile, testID }: MapViewProps) {
    tell = onTile;
    useEffect(() => {
      announce = () => onMapCreated(controller);
      if (createdAtOnce) announce();
      // Created once, as a real map is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View testID={testID}>
        {markers.map((marker) => (
          <Text key={marker.id} testID={`marker-${marker.id}`}>
            {[
              marker.title,
              `${marker.position.latitude},${marker.position.longitude}`,
              marker.snippet ?? '',
              marker.icon ? 'icon' : 'pin',
            ].join(' | ')}
          </Text>
        ))}
      </View>
    );
  }

  return {
    MapView: FakeMapView satisfies MapViewComponent,
    moves,
    reloads: () => reloads,
    /** The map comes into existence now. */
    create() {
      announce?.();
    },
    /** The map tells these tile outcomes, in order. */
    tiles(...outcomes: TileOutcome[]) {
      for (const outcome of outcomes) tell?.(outcome);
    },
  };
}
