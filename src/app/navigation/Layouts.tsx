import { Text, View } from 'react-native';

// Stands in for the navigation shell until it lands.
export default function Layouts() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="first-screen">telvor</Text>
    </View>
  );
}
