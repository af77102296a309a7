import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BLACK, DISABLED, LINE_WHITE, WHITE } from '../../kit/colors';
import { Icon } from '../../kit/icons';
import { Container, Row } from '../../kit/layout';
import { MavoText } from '../../kit/text';
import { setupReduxConnection } from '../../state/connect';
import type { LayoutState } from '../../state/layout';

export const TAB_CELLS = [
  // The icon font names the house glyph "home".
  { route: 'LocationsLayout', label: 'Home', icon: 'home' },
  { route: 'OrdersLayout', label: 'Orders', icon: 'receipt' },
  { route: 'RewardsLayout', label: 'Rewards', icon: 'gift' },
  { route: 'AccountLayout', label: 'Account', icon: 'user' },
] as const;

type BottomBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'> & { layout: LayoutState };

/** The app's own tab bar: four equal cells, the active one marked by a thicker black top border. */
export function BottomBar({ state, navigation, layout }: BottomBarProps) {
  const insets = useSafeAreaInsets();
  if (!layout.isBottomTabVisible) return <Container />;

  const active = state.routes[state.index]?.name;
  return (
    <Row background={WHITE} pb={insets.bottom} role="tablist" testID="bottom-bar">
      {TAB_CELLS.map((cell) => {
        const isActive = cell.route === active;
        const color = isActive ? BLACK : DISABLED;
        const onPress = () => {
          // The active cell brings its tab back to the first screen of its stack.
          if (isActive) navigation.reset({ index: 0, routes: [{ name: cell.route }] });
          else navigation.navigate(cell.route);
        };
        return (
          <Container
            key={cell.route}
            flex
            items="center"
            borderTop={isActive ? 3.5 : 1.5}
            borderColor={isActive ? BLACK : LINE_WHITE}
            onPress={onPress}
            role="tab"
            aria-selected={isActive}
            aria-label={cell.label}
            testID={`tab-${cell.label}`}
          >
            <Icon name={cell.icon} solid size={18} color={color} mt={isActive ? 6 : 8} />
            <MavoText size={12} height={16} color={color} mt={5} mb={7}>
              {cell.label}
            </MavoText>
          </Container>
        );
      })}
    </Row>
  );
}

// Every navigation inside a tab hands the bar a new state; it is drawn again only when what it shows
// (the active tab, whether it is visible) or what its cells call has changed.
const isSameBar = (before: BottomBarProps, after: BottomBarProps): boolean =>
  before.layout === after.layout &&
  before.navigation === after.navigation &&
  before.state.routes[before.state.index]?.name === after.state.routes[after.state.index]?.name;

export default setupReduxConnection(['layout'])(memo(BottomBar, isSameBar));
