import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { GRAY, WHITE } from '../../../kit/colors';
import { Center } from '../../../kit/layout';
import { MavoText } from '../../../kit/text';

interface RoutePlaceholderProps {
  children?: ReactNode;
}

/** Stands in for a screen that is not built yet: it names its route, so the navigation can be followed. */
export function RoutePlaceholder({ children }: RoutePlaceholderProps) {
  const route = useRoute();
  return (
    <Center safe flex background={WHITE} testID={`route-${route.name}`}>
      <MavoText size={20} height={28} semiBold>
        {route.name}
      </MavoText>
      <MavoText size={12} height={16} color={GRAY} mt={4}>
        Coming soon
      </MavoText>
      {children}
    </Center>
  );
}

/** A placeholder for a pushed screen that can be left again. */
export function BackablePlaceholder() {
  const navigation = useNavigation();
  return (
    <RoutePlaceholder>
      {navigation.canGoBack() ? (
        <MavoText size={14} height={20} mt={16} onPress={() => navigation.goBack()} testID="placeholder-back">
          Back
        </MavoText>
      ) : null}
    </RoutePlaceholder>
  );
}
