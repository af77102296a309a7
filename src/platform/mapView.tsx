// A small map with markers. The maps SDK breaks the browser bundle, so screens reach it only here.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import NativeMapView, { Marker } from 'react-native-maps';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapMarker {
  key: string;
  latitude: number;
  longitude: number;
  /** What the marker is drawn as; the SDK's pin without it. */
  children?: ReactNode;
}

export interface MapViewProps {
  /** Where the map starts. */
  region: MapRegion;
  markers: MapMarker[];
  /** False keeps the map still: no panning or zooming. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function MapView({ region, markers, scrollEnabled = true, style, testID }: MapViewProps) {
  return (
    <NativeMapView
      initialRegion={region}
      scrollEnabled={scrollEnabled}
      zoomEnabled={scrollEnabled}
      rotateEnabled={scrollEnabled}
      pitchEnabled={scrollEnabled}
      style={style}
      testID={testID}
    >
      {markers.map((marker) => (
        <Marker key={marker.key} coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}>
          {marker.children}
        </Marker>
      ))}
    </NativeMapView>
  );
}
