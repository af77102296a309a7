// The map in tests: plain views that carry the region and each marker's position for assertions.
import { View } from 'react-native';

import type { MapViewProps } from '../mapView';

export type { MapMarker, MapRegion, MapViewProps } from '../mapView';

export function MapView({ region, markers, scrollEnabled = true, style, testID = 'map-view' }: MapViewProps) {
  return (
    <View style={style} testID={testID} {...({ region, scrollEnabled } as object)}>
      {markers.map((marker) => (
        <View
          key={marker.key}
          testID={`${testID}-marker`}
          {...({ coordinate: { latitude: marker.latitude, longitude: marker.longitude } } as object)}
        >
          {marker.children}
        </View>
      ))}
    </View>
  );
}
