// What the shop screen shows before its menu is in: a spinner, or the failed load with another try;
// and the way back, over the menu too.

import { ACCENT_COLOR, WHITE } from '../../../kit/colors';
import { MavoButton } from '../../../kit/buttons/MavoButton';
import { Center } from '../../../kit/layout/boxes';
import { Container } from '../../../kit/layout/Container';
import { CircleIcon } from '../../../kit/pieces/CircleIcon';
import { Spinner } from '../../../kit/pieces/Spinner';
import { MavoText } from '../../../kit/text/MavoText';

export function ShopBack({ onBack }: { onBack: () => void }) {
  return (
    <Container position="absolute" top={48} left={16} index={10}>
      <CircleIcon icon="long-arrow-left" onTouch={onBack} testID="location-back" />
    </Container>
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
          <Spinner size={48} color={ACCENT_COLOR} />
        </Center>
      )}
      <ShopBack onBack={onBack} />
    </Container>
  );
}
