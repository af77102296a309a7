import { Component } from 'react';
import type { ComponentType, Ref } from 'react';

import { CONNECTION_FAILURE_TEXT, CONNECTION_FAILURE_TITLE } from '../../api/failures';
import { LOG_SEVERITY, logException } from '../../helpers/logging';
import { showAlert } from '../modals/modalManager';

/** A sheet a screen opens through its ref. */
export interface OpenableSheet {
  open(...args: never[]): unknown;
}

export type DeferredSheetType<P> = ComponentType<P & { ref?: Ref<any> }> & {
  preload: () => Promise<unknown>;
};

interface State {
  Sheet: ComponentType<any> | null;
}

/**
 * A sheet whose code is loaded when it is first opened (or earlier through `preload`), so that a
 * screen that only might open it does not carry it from the start. Its first opening waits for the
 * code; the sheet then opens with what that call was given.
 */
export function deferSheet<P extends object>(load: () => Promise<ComponentType<any>>): DeferredSheetType<P> {
  let loaded: ComponentType<any> | null = null;
  let loading: Promise<ComponentType<any>> | null = null;
  // A failed fetch (the network dropped) is not kept: the next opening fetches again.
  const preload = () =>
    (loading ??= load().then(
      (Sheet) => (loaded = Sheet),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  class DeferredSheet extends Component<P, State> implements OpenableSheet {
    static preload = preload;

    state: State = { Sheet: loaded };

    private sheet: { open: (...args: unknown[]) => unknown } | null = null;
    private pending: unknown[] | null = null;
    private isLive = false;

    componentDidMount(): void {
      this.isLive = true;
    }

    componentWillUnmount(): void {
      this.isLive = false;
    }

    open(...args: unknown[]): void {
      if (this.sheet) {
        this.sheet.open(...args);
        return;
      }
      this.pending = args;
      preload().then(
        (Sheet) => {
          if (this.isLive && !this.state.Sheet) this.setState({ Sheet });
        },
        (error: unknown) => {
          // The browser could not fetch the sheet's code: the press must not just do nothing.
          this.pending = null;
          logException('SHEET_LOAD_FAILURE', error, LOG_SEVERITY.warning);
          if (this.isLive) showAlert(CONNECTION_FAILURE_TITLE, CONNECTION_FAILURE_TEXT);
        },
      );
    }

    private attach = (sheet: { open: (...args: unknown[]) => unknown } | null): void => {
      this.sheet = sheet;
      const args = this.pending;
      if (!sheet || !args) return;
      this.pending = null;
      sheet.open(...args);
    };

    render() {
      const { Sheet } = this.state;
      return Sheet ? <Sheet {...this.props} ref={this.attach} /> : null;
    }
  }

  return DeferredSheet as unknown as DeferredSheetType<P>;
}
