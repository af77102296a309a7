import { Component, Fragment } from 'react';
import { connect } from 'react-redux';

import { TextMeasureHost } from '../../platform/textMeasure';
import type { LayoutState } from '../../state/layout';
import type { RootState } from '../../state/storeTypes';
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

// Connected with the layout slice alone: the sign-in flows open sheets through the modal manager, so
// the host must not load the table of every slice's actions (which holds those flows).
export const ModalContainer = connect((state: RootState) => ({ layout: state.layout }))(ModalContainerBase);
