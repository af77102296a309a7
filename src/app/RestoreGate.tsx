import { Component } from 'react';
import type { ReactNode } from 'react';

import { renderNow } from '../platform/renderNow';

interface RestoreGateProps {
  /** Resolves once the persisted slices are back. */
  restored: Promise<void>;
  /** Whether they are back already, so that the children are drawn in the gate's first drawing. */
  isRestored?: () => boolean;
  children: ReactNode;
}

interface RestoreGateState {
  restored: boolean;
}

/**
 * Draws nothing until the persisted slices are back, then its children. The restore starts as the
 * app's code finishes loading and usually ends before the root's first drawing, which then draws the
 * screens too. Should it end later, the screens are drawn in the turn it ends, not in a later one.
 * Whatever waited on the restore before this gate opened (the early platform calls) goes first.
 */
export class RestoreGate extends Component<RestoreGateProps, RestoreGateState> {
  state: RestoreGateState = { restored: this.props.isRestored?.() === true };

  private isLive = false;

  componentDidMount(): void {
    this.isLive = true;
    if (this.state.restored) return;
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
