import { Component, createRef } from 'react';
import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { MAVO_RED, WHITE } from '../colors';
import { Center } from '../layout/boxes';
import { Container } from '../layout/Container';
import { MavoText } from '../text/MavoText';

export interface SwipeRowProps {
  /** Label of the action that a swipe to the left uncovers. */
  actionLabel: string;
  /** Called when the uncovered action is touched; without it the row does not swipe. */
  onAction?: () => void;
  actionWidth?: number;
  testID?: string;
  children: ReactNode;
}

const DEFAULT_ACTION_WIDTH = 75;

/**
 * A row whose content slides left to uncover one action at its right. It carries its own gesture root,
 * so it also works inside sheets, which the phone draws outside the app's root view.
 */
export class SwipeRow extends Component<SwipeRowProps> {
  private swipeable = createRef<Swipeable>();

  close(): void {
    this.swipeable.current?.close();
  }

  private onAction = (): void => {
    this.close();
    this.props.onAction?.();
  };

  private renderAction = () => (
    <Center
      width={this.props.actionWidth ?? DEFAULT_ACTION_WIDTH}
      background={MAVO_RED}
      onTouch={this.onAction}
      testID={this.props.testID ? `${this.props.testID}-action` : undefined}
    >
      <MavoText color={WHITE} medium text="center">
        {this.props.actionLabel}
      </MavoText>
    </Center>
  );

  render() {
    const { onAction, testID, children } = this.props;
    return (
      <GestureHandlerRootView>
        <Container background={MAVO_RED} testID={testID}>
          <Swipeable
            ref={this.swipeable}
            enabled={Boolean(onAction)}
            friction={1}
            rightThreshold={40}
            overshootRight={false}
            renderRightActions={onAction ? this.renderAction : undefined}
          >
            <Container background={WHITE}>{children}</Container>
          </Swipeable>
        </Container>
      </GestureHandlerRootView>
    );
  }
}
