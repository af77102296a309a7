/*
 * Checks the wrapper that fetches a sheet's code on its first opening, using a small sheet that
 * prints its title and what it was opened with. The loader is a mock, so the tests can count
 * fetches and make one fail. Each opening goes through the wrapper's ref, as a screen would do it.
 */
import { Component, createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CONNECTION_FAILURE_TEXT, CONNECTION_FAILURE_TITLE } from '../../api/failures';
import { crashReports } from '../../platform/doubles/crashReporter';
import { showAlert } from '../modals/modalManager';
import { deferSheet } from './deferredSheet';
import type { OpenableSheet } from './deferredSheet';

// The alert is mocked, so the failure test can read what the customer would be told without
// drawing a dialog.
jest.mock('../modals/modalManager', () => ({ showAlert: jest.fn() }));

/** A sheet that shows what it was last opened with. */
class ShownSheet extends Component<{ title: string }, { opened: string | null }> {
  state = { opened: null as string | null };

  open(what: string) {
    this.setState({ opened: what });
  }

  render() {
    return this.state.opened ? (
      <Text testID="sheet">{`${this.props.title}: ${this.state.opened}`}</Text>
    ) : null;
  }
}

/**
 * The async `act` lets the load settle, the state update render and the ref attach before the
 * assertions run.
 */
const open = (ref: { current: OpenableSheet | null }, what: string) =>
  act(async () => {
    // `OpenableSheet` declares its arguments as `never`, so a string can only be passed through
    // this cast.
    (ref.current as unknown as { open: (what: string) => void }).open(what);
  });

test('nothing is loaded or drawn before the first opening, which opens the sheet with its arguments', async () => {
  const load = jest.fn(async () => ShownSheet);
  const Sheet = deferSheet<{ title: string }>(load);
  const ref = createRef<OpenableSheet>();
  await render(<Sheet ref={ref} title="Cart" />);
  expect(load).not.toHaveBeenCalled();
  expect(screen.queryByTestId('sheet')).toBeNull();

  await open(ref, 'first');
  expect(screen.getByTestId('sheet')).toHaveTextContent('Cart: first');
  await open(ref, 'second');
  expect(screen.getByTestId('sheet')).toHaveTextContent('Cart: second');
  // The second opening goes straight to the attached sheet and does not ask for the code again.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails is reported, tells the customer, and is tried again at the next opening', async () => {
  crashReports.clear();
  jest.mocked(showAlert).mockClear();
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ShownSheet);
  const Sheet = deferSheet<{ title: string }>(load);
  const ref = createRef<OpenableSheet>();
  await render(<Sheet ref={ref} title="Cart" />);

  await open(ref, 'first');
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(crashReports.exceptions.map((report) => report.error.name)).toContain('SHEET_LOAD_FAILURE');
  expect(showAlert).toHaveBeenCalledWith(CONNECTION_FAILURE_TITLE, CONNECTION_FAILURE_TEXT);

  // The failed opening's 'first' was dropped; the retry shows only what this call was given.
  await open(ref, 'again');
  expect(screen.getByTestId('sheet')).toHaveTextContent('Cart: again');
  expect(showAlert).toHaveBeenCalledTimes(1);
});
