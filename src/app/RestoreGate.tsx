import { Component } from 'react';
import type { ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

import { renderNow } from '../platform/renderNow';

interface RestoreGateProps {
  persistor: Persistor;
  children: ReactNode;
}

interface RestoreGateState {
  restored: boolean;
}

/**
 * Draws nothing until the persisted slices are back, then its children. The restore usually ends just
 * after the root's first drawing; the screens are then drawn in that same turn, not in a later one.
 */
export class RestoreGate extends Component<RestoreGateProps, RestoreGateState> {
  state: RestoreGateState = { restored: this.isRestored() };

  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    if (this.state.restored) return;
    this.unsubscribe = this.props.persistor.subscribe(this.onPersistorChange);
    // The restore may have ended between the first drawing and this subscription.
    if (this.isRestored()) this.open(false);
  }

  componentWillUnmount(): void {
    this.stopListening();
  }

  private isRestored(): boolean {
    return this.props.persistor.getState().bootstrapped;
  }

  private onPersistorChange = (): void => {
    if (this.isRestored()) this.open(true);
  };

  private open(now: boolean): void {
    this.stopListening();
    if (this.state.restored) return;
    const update = () => this.setState({ restored: true });
    if (now) renderNow(update);
    else update();
  }

  private stopListening(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  render() {
    return this.state.restored ? this.props.children : null;
  }
}
