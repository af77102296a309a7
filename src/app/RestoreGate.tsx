import { Component } from 'react';
import type { ReactNode } from 'react';

import { renderNow } from '../platform/renderNow';

interface RestoreGateProps {
  /** Resolves once the persisted slices are back. */
  restored: Promise<void>;
  children: ReactNode;
}

interface RestoreGateState {
  restored: boolean;
}

/**
 * Draws nothing until the persisted slices are back, then its children. The restore usually ends just
 * after the root's first drawing; the screens are then drawn in that same turn, not in a later one.
 * Whatever waited on the restore before this gate was drawn (the early platform calls) goes first.
 */
export class RestoreGate extends Component<RestoreGateProps, RestoreGateState> {
  state: RestoreGateState = { restored: false };

  private isLive = false;

  componentDidMount(): void {
    this.isLive = true;
    // A restore that failed starts the app without the saved state, as one that timed out does.
    const open = () => {
      if (this.isLive) renderNow(() => this.setState({ restored: true }));
    };
    this.props.restored.then(open, open);
  }

  componentWillUnmount(): void {
    this.isLive = false;
  }

  render() {
    return this.state.restored ? this.props.children : null;
  }
}
