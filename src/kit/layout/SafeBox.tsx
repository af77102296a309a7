import { useContext } from 'react';
import type { ReactNode, Ref } from 'react';
import { Platform, View } from 'react-native';
import type { LayoutChangeEvent, ViewProps, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

export interface SafeBoxProps extends Omit<ViewProps, 'style'> {
  style: ViewStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
  forwardedRef?: Ref<any>;
  children?: ReactNode;
}

/**
 * A box that keeps its content clear of notches and system bars. In the browser the insets come from the
 * safe-area provider; a box drawn outside one (a sheet host above the navigator) gets no insets rather
 * than failing.
 */
export function SafeBox({ forwardedRef, children, ...props }: SafeBoxProps) {
  const insets = useContext(SafeAreaInsetsContext);
  if (Platform.OS === 'web' && !insets) {
    return (
      <View {...props} ref={forwardedRef}>
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView {...props} ref={forwardedRef}>
      {children}
    </SafeAreaView>
  );
}
