// What the shop screen shows before its menu is in: a spinner, or the failed load with another try;
// and the way back, over the menu too.

import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ACCENT_COLOR, BLACK, WHITE } from '../../../kit/colors';
import { MavoButton } from '../../../kit/buttons/MavoButton';
import { getIconName } from '../../../kit/icons/iconNames';
import { Center } from '../../../kit/layout/boxes';
import { Container } from '../../../kit/layout/Container';
import { Spinner } from '../../../kit/pieces/Spinner';
import { MavoText } from '../../../kit/text/MavoText';

const DIM_OPACITY = 0.6;

// Drawn with the screen's first drawing at the tap, and again over the menu: plain elements, not the
// kit's round button, whose glyph sits in boxes of its own.
const styles = StyleSheet.create({
  back: { position: 'absolute', top: 48, left: 16, zIndex: 10 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE,
  },
});

export function ShopBack({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.back}>
      <TouchableOpacity
        style={styles.circle}
        activeOpacity={DIM_OPACITY}
        onPress={onBack}
        testID="location-back"
      >
        <FontAwesome5 name={getIconName('long-arrow-left')} size={24} color={BLACK} solid={false} />
      </TouchableOpacity>
    </View>
  );
}

export interface ShopLoadingProps {
  loadFailed: boolean;
  onRetry: () => void;
  onBack: () => void;
}

export function ShopLoading({ loadFailed, onRetry, onBack }: ShopLoadingProps) {
  return (
    <Container flex background={WHITE} testID="route-Location">
      {loadFailed ? (
        <Center flex px={32} testID="location-failed">
          <MavoText size={16} height={24} text="center">
            We couldn&apos;t load this store&apos;s menu.
          </MavoText>
          <MavoButton label="Try Again" mt={16} px={32} onTouch={onRetry} testID="location-retry" />
        </Center>
      ) : (
        <Center flex>
          <Spinner size={48} color={ACCENT_COLOR} testID="location-loading" />
        </Center>
      )}
      <ShopBack onBack={onBack} />
    </Container>
  );
}
