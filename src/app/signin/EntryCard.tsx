import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { BLACK, GRAY, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons';
import { Container, Row } from '../../kit/layout';
import { MavoText } from '../../kit/text';

export interface EntryCardProps {
  label: string;
  description: string;
  disableBack?: boolean;
  /** What the back arrow does; without it the arrow goes back one screen. */
  onBack?: () => void;
  children?: ReactNode;
}

/** The frame of every sign-in step: the back arrow, the step's title and line, then its content. */
export function EntryCard({ label, description, disableBack, onBack, children }: EntryCardProps) {
  const navigation = useNavigation();
  const back = () => {
    if (onBack) onBack();
    else navigation.goBack();
  };
  return (
    <Container safe flex background={WHITE}>
      <Row items="start">
        {disableBack ? null : (
          <Icon
            name="long-arrow-left"
            size={24}
            color={BLACK}
            ml={8}
            p={10}
            onPress={back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="entry-back"
          />
        )}
      </Row>
      <Container mx={16}>
        <MavoText size={24} height={32} mt={24} semiBold>
          {label}
        </MavoText>
        <MavoText size={14} height={20} mt={8} color={GRAY} testID="entry-description">
          {description}
        </MavoText>
        <Container mt={24}>{children}</Container>
      </Container>
    </Container>
  );
}
