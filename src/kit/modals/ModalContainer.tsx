import { Component, Fragment } from 'react';

import { TextMeasureHost } from '../../platform/textMeasure';
import type { LayoutState } from '../../state/layout';
import { setupReduxConnection } from '../../state/connect';
import { Container } from '../layout/Container';

interface ModalContainerProps {
  layout: LayoutState;
}

/**
 * Draws every entry of the modal list, in list order. The root mounts one host and some sheets and
 * screens mount their own, so that a sheet opened over them shows on top; every host draws the whole list.
 */
class ModalContainerBase extends Component<ModalContainerProps> {
  render() {
    const { modals } = this.props.layout;
    return (
      <Container>
        {modals.map((entry) => (
          <Fragment key={entry.id}>{entry.Component}</Fragment>
        ))}
        <TextMeasureHost />
      </Container>
    );
  }
}

export const ModalContainer = setupReduxConnection(['layout'])(ModalContainerBase);
