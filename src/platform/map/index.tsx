import { useMemo, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import NativeMap, { Marker, UrlTile } from 'react-native-maps';

import { type MapController, type MapViewComponent, type MapViewProps } from './types';

/** The phone's map (react-native-maps), with the configured tiles drawn over the base map. */
function PhoneMapView({
  initialCamera,
  markers,
  tiles,
  onMapCreated,
  style,
  testID,
}: MapViewProps) {
  const map = useRef<NativeMap>(null);
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (camera) =>
        map.current?.animateCamera({
          center: camera.target,
          zoom: camera.zoom,
          heading: camera.bearing,
          pitch: camera.tilt,
        }),
    }),
    [],
  );
  return (
    <View style={style} testID={testID}>
      <NativeMap
        ref={map}
        style={StyleSheet.absoluteFill}
        mapType="standard"
        initialCamera={{
          center: initialCamera.target,
          zoom: initialCamera.zoom,
          heading: initialCamera.bearing,
          pitch: initialCamera.tilt,
        }}
        showsCompass
        toolbarEnabled
        zoomControlEnabled={false}
        rotateEnabled
        scrollEnabled
        zoomEnabled
        pitchEnabled
        onMapReady={() => onMapCreated(controller)}
      >
        {tiles.address ? (
          <UrlTile urlTemplate={tiles.address} maximumZ={19} shouldReplaceMapContent />
        ) : null}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            identifier={marker.id}
            coordinate={marker.position}
            title={marker.title}
            description={marker.snippet}
          >
            {marker.icon ? (
              <Image
                source={marker.icon.image}
                style={{ width: marker.icon.size, height: marker.icon.size }}
              />
            ) : undefined}
          </Marker>
        ))}
      </NativeMap>
      {tiles.address && tiles.attribution ? (
        <Text style={styles.attribution}>{tiles.attribution}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    fontSize: 11,
    color: '#333333',
    backgroundColor: '#FFFFFFCC',
  },
});

export const MapView: MapViewComponent = PhoneMapView;
export type * from './types';
