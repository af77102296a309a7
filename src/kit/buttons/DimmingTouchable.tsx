// The phone's touchable dims through a native animation: pressing it draws nothing again.
export { TouchableOpacity as DimmingTouchable } from 'react-native';
