// The browser has no maps SDK: a still box that lists its markers, each drawn as given.
import { Text, View } from 'react-native';

import type { MapViewProps } from './mapView';

export type { MapMarker, MapRegion, MapViewProps } from './mapView';

export function MapView({ region, markers, style, testID }: MapViewProps) {
  return (
    <View
      style={[{ alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8ECEF' }, style]}
      testID={testID}
      accessibilityLabel={`Map at ${region.latitude}, ${region.longitude}`}
    >
      {markers.map((marker) => (
        <View key={marker.key} accessibilityLabel={`Marker at ${marker.latitude}, ${marker.longitude}`}>
          {marker.children ?? <Text>•</Text>}
        </View>
      ))}
    </View>
  );
}
