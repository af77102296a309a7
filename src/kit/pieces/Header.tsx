import { BLACK } from '../colors';
import { Icon } from '../icons/Icon';
import { Container } from '../layout/Container';
import { Row } from '../layout/boxes';
import { MavoText } from '../text/MavoText';

/** Anything that can be closed: the sheet a header sits on. */
export interface Closable {
  close: () => unknown;
}

export interface HeaderProps {
  label?: string;
  exit?: boolean;
  /** Returns the sheet to close; without it the icon goes back one screen. */
  modal?: () => Closable | null | undefined;
  navigation?: { goBack: () => void };
}

/** The title row of a sheet or screen, with a close or back icon at the left. */
export function Header({ label, exit, modal, navigation }: HeaderProps) {
  const onBack = () => {
    if (modal) modal()?.close();
    else navigation?.goBack();
  };
  return (
    <Row py={8} items="center" justify="between">
      <Container flex={1} items="start">
        <Icon
          name={exit ? 'times' : 'arrow-left'}
          p={16}
          size={16}
          color={BLACK}
          onTouch={onBack}
          testID="header-back"
        />
      </Container>
      <Container flex={3}>
        <MavoText size={18} height={24} text="center" semiBold>
          {label}
        </MavoText>
      </Container>
      <Container flex={1} />
    </Row>
  );
}
