/*
 * Shows its children until one of them throws while rendering, then puts a full error page with a
 * Reload button in their place. The thrown value first becomes state, from which render picks the
 * page and its text, and is then reported from componentDidCatch. Nothing here sets the error back
 * to null, so the page stays until the app restarts.
 */
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

import { isNetworkFailure } from '../api/failures';
import { logException, LOG_SEVERITY } from '../helpers/logging';
import { ACCENT_COLOR, BLACK, GRAY, PILL_WHITE, WHITE } from '../kit/colors';
import { Icon } from '../kit/icons/Icon';
import { Center, Row } from '../kit/layout/boxes';
import { MavoText } from '../kit/text/MavoText';
import { restartApp } from '../platform/updates';

const CONNECTION_TEXT = 'It looks like there is a problem with your internet connection';
// A fault of the app itself is no reason to send the customer checking their connection.
const OTHER_FAILURE_TEXT = 'Something went wrong on our side. Please start again.';

interface Props {
  children: ReactNode;
}

interface State {
  error: Error | null;
}

export default class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  // Anything can be thrown, even nothing: the page must show whatever it was.
  static getDerivedStateFromError(error: unknown): State {
    // Wrapping also keeps the state truthy: a thrown undefined kept as it is would pass for "no
    // error" in render, which would draw the failing children again. Here it becomes an Error
    // reading "Render failed: undefined".
    return { error: error instanceof Error ? error : new Error(`Render failed: ${String(error)}`) };
  }

  /**
   * Receives the value as thrown, not the wrapped Error held in state.
   */
  componentDidCatch(error: unknown, _info: ErrorInfo) {
    logException('ERROR_BOUNDARY', error, LOG_SEVERITY.fatal);
  }

  /**
   * Leaves the state alone, so after a rejected restart, which is only logged, the page and its
   * button remain for another try.
   */
  reload = () => {
    restartApp().catch((error: unknown) => logException('ERROR_BOUNDARY_RELOAD', error));
  };

  render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    console.error(error);
    return (
      <Center safe flex background={WHITE}>
        <Icon name="hat-chef" solid size={84} color={ACCENT_COLOR} />
        <MavoText size={18} height={24} mt={28} semiBold>
          Server Error
        </MavoText>
        <MavoText size={15} height={20} color={GRAY} text="center" mt={8} mx={64}>
          {isNetworkFailure(error) ? CONNECTION_TEXT : OTHER_FAILURE_TEXT}
        </MavoText>
        <Row
          mt={32}
          background={PILL_WHITE}
          borderRadius={100}
          py={10}
          px={20}
          items="center"
          onTouch={this.reload}
          accessibilityRole="button"
        >
          <MavoText size={16} height={24} medium>
            Reload
          </MavoText>
          <Icon name="redo-alt" solid size={14} color={BLACK} ml={6} />
        </Row>
      </Center>
    );
  }
}
