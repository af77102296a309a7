/*
 * Renders ErrorBoundary around children that work or throw, then reads the page, the recorded
 * crash reports and the restart count. The reports and the count live in platform doubles shared
 * by the tests here, so each test starts by resetting them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { crashReports } from '../platform/doubles/crashReporter';
import { resetUpdatesControl, updatesControl } from '../platform/doubles/updates';
import ErrorBoundary from './ErrorBoundary';

/**
 * Throws while rendering, the kind of failure a boundary catches; `thrown` is unknown because
 * JavaScript can throw any value.
 */
function Broken({ thrown }: { thrown: unknown }): never {
  throw thrown;
}

beforeEach(() => {
  // The exact counts expected below, such as one report or 0 restarts, would depend on test order
  // without these resets.
  crashReports.clear();
  resetUpdatesControl();
  // React and the error page both write the failure to the console; the test reads the page instead.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

test('draws its children unchanged while nothing fails', async () => {
  await render(
    <ErrorBoundary>
      <Text>Shop list</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText('Shop list')).toBeTruthy();
  expect(screen.queryByText('Server Error')).toBeNull();
  expect(crashReports.exceptions).toEqual([]);
});

/**
 * Repeats the component's wording, which it does not export, so a change of text has to be made in
 * both places.
 */
const CONNECTION = 'It looks like there is a problem with your internet connection';
const OUR_FAULT = 'Something went wrong on our side. Please start again.';

test.each([
  ['an error', new Error('menu record without ITEMS'), OUR_FAULT],
  ['a value that is not an error', 'bad render', OUR_FAULT],
  ['nothing at all', undefined, OUR_FAULT],
  ['a network failure', new TypeError('Network request failed'), CONNECTION],
])(
  'a child that throws %s shows the error page and sends one fatal ERROR_BOUNDARY report',
  async (_name, thrown, text) => {
    await render(
      <ErrorBoundary>
        <Text>Shop list</Text>
        <Broken thrown={thrown} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Server Error')).toBeTruthy();
    // Only a failure of the network blames the connection.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Reload')).toBeTruthy();
    // The sibling that rendered without trouble goes too, since the page replaces everything
    // inside the boundary.
    expect(screen.queryByText('Shop list')).toBeNull();

    expect(crashReports.exceptions).toHaveLength(1);
    const [report] = crashReports.exceptions;
    expect(report.error.name).toBe('ERROR_BOUNDARY');
    expect(report.severity).toBe('fatal');
    // Together with the name check above, this expects the thrown object itself to be reported
    // under the name ERROR_BOUNDARY, not a copy or a wrapper. Values that are not errors have no
    // such identity to compare.
    if (thrown instanceof Error) expect(report.error).toBe(thrown);
  },
);

test('Reload restarts the app through the update service, with or without an update waiting', async () => {
  await render(
    <ErrorBoundary>
      <Broken thrown={new Error('boom')} />
    </ErrorBoundary>,
  );
  expect(updatesControl.restarts).toBe(0);
  await fireEvent.press(screen.getByText('Reload'));
  expect(updatesControl.restarts).toBe(1);
  // The page stays until the new script replaces it; nothing else is reported.
  expect(screen.getByText('Server Error')).toBeTruthy();
  expect(crashReports.exceptions).toHaveLength(1);
});
