/*
 * Renders the sheets against a simulated window and checks their sizes, the ways they close and
 * what they report to their callers. Text measuring is replaced by a predictable double, so
 * expected heights can be worked out from character counts. A test typically renders a sheet,
 * opens it through its ref, lets the timers advance, and then reads the panel's style or the
 * callbacks. The groups cover the base sheet, the sheets sized by their content and the confirm
 * sheet's rules on what counts as a dismissal.
 */
import { createRef } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { measureCalls } from '../../platform/doubles/textMeasure';
import { advance, pressBack, pressBackdrop, renderWithHost, swipeDown } from '../../test/modalTestHost';
import { AlertModal } from './AlertModal';
import { ConfirmModal } from './ConfirmModal';
import { Modal } from './Modal';
import type { ModalProps } from './Modal';
import { TextAreaModal } from './TextAreaModal';
import { TextFieldModal } from './TextFieldModal';
import { TitleDescriptionModal } from './TitleDescriptionModal';

// The module the sheets import and the double this test imports are the same instance, so
// `measureCalls` holds the specs the sheets asked for.
jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

// Fake timers go in before each test and real ones come back after it, so no test inherits
// another's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Expected sizes are derived from the window the sheets read themselves, so they do not depend on
 * one screen size.
 */
const { width: W, height: H } = Dimensions.get('window');

/**
 * A style may be a nested list, so it is flattened before the height is read.
 */
function getPanelHeight(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;
}

/**
 * The result of `open` is not awaited. The async `act` lets promise work such as text measuring
 * run, and `advance` then moves the sheet on to its opened state.
 */
async function openSheet(sheet: { current: { open: (...args: never[]) => unknown } | null }) {
  await act(async () => {
    sheet.current!.open();
  });
  await advance();
}

describe('base sheet', () => {
  // The props are spread last, so a case can replace the defaults. The sheet is already open when
  // this returns.
  async function renderBase(props: ModalProps = {}) {
    const ref = createRef<Modal>();
    const onClose = jest.fn();
    await render(
      <Modal ref={ref} onClose={onClose} testID="base" {...props}>
        <Text>content</Text>
      </Modal>,
    );
    await openSheet(ref);
    return { ref, onClose };
  }

  test('opens, closes through close() and reports the close; it can open again', async () => {
    const { ref, onClose } = await renderBase();
    expect(screen.getByText('content')).toBeTruthy();
    await act(async () => ref.current!.close());
    await advance();
    expect(screen.queryByText('content')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same ref is used again, which shows that a close leaves the sheet ready for another
    // opening.
    await openSheet(ref);
    expect(screen.getByText('content')).toBeTruthy();
  });

  test.each([
    ['the backdrop', pressBackdrop],
    ['the back button', pressBack],
    ['a swipe down', swipeDown],
  ])('%s closes it and reports the close', async (_way, close) => {
    const { onClose } = await renderBase();
    await close();
    expect(screen.queryByText('content')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A height of 0 counts as none, and `max` overrides a given height. In a window 800 high the
  // rows expect 700, 700, 300 and 700.
  test.each([
    ['no height', {}, H - 100],
    ['a height of 0', { height: 0 }, H - 100],
    ['a height', { height: 300 }, 300],
    ['max with a height', { max: true, height: 300 }, H - 100],
  ])('%s gives the panel height', async (_name, props, height) => {
    await renderBase(props);
    expect(getPanelHeight('base')).toBe(height);
    expect(StyleSheet.flatten(screen.getByTestId('base').props.style).width).toBe(W);
  });

  // `backTimes` and `done` are given on purpose: without a header, neither is enough to draw a
  // control.
  test('without a header no controls are drawn', async () => {
    await renderBase({ backTimes: true, done: jest.fn() });
    expect(screen.queryByTestId('sheet-close')).toBeNull();
    expect(screen.queryByTestId('sheet-done')).toBeNull();
  });

  test('backTimes beats backArrow, and the cross closes the sheet', async () => {
    const { onClose } = await renderBase({ header: { label: 'Title' }, backTimes: true, backArrow: true });
    expect(screen.queryByTestId('sheet-back')).toBeNull();
    await fireEvent.press(screen.getByTestId('sheet-close'));
    await advance();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the Done pill: from the sheet’s prop when the header has none, the header’s winning otherwise', async () => {
    const fromProp = jest.fn();
    const fromHeader = jest.fn();
    await renderBase({ header: { label: 'A' }, done: fromProp });
    await fireEvent.press(screen.getByTestId('sheet-done'));
    expect(fromProp).toHaveBeenCalledTimes(1);
    // The first sheet is taken down before the second is rendered, so the two halves do not
    // overlap.
    await act(async () => screen.unmount());
    await renderBase({ header: { label: 'B', done: fromHeader }, done: fromProp });
    await fireEvent.press(screen.getByTestId('sheet-done'));
    expect(fromHeader).toHaveBeenCalledTimes(1);
    // Still the one call from the first half: the header's handler replaces the prop's and does
    // not run beside it.
    expect(fromProp).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['never calls the close function: the sheet stays open', false],
    ['calls it: the sheet closes and reports it', true],
  ])('a done that %s', async (_name, closes) => {
    const { onClose } = await renderBase({
      header: { label: 'Done?' },
      // The handler receives the function that closes the sheet, so it decides whether pressing
      // Done closes anything.
      done: (close) => {
        if (closes) close();
      },
    });
    await fireEvent.press(screen.getByTestId('sheet-done'));
    await advance();
    // One comparison serves both rows: the content must be gone exactly when the handler called
    // `close`.
    expect(screen.queryByText('content') === null).toBe(closes);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  // Every other control is requested here as well, so their absence comes from the two-column
  // layout and not from missing props.
  test('a two-column header draws its label and a cross, and none of the other controls', async () => {
    await renderBase({
      header: { label: 'Two columns', twoColumn: true, done: jest.fn() },
      backArrow: true,
      rightIcon: { name: 'check', testID: 'right-icon' },
    });
    expect(screen.getByText('Two columns')).toBeTruthy();
    expect(screen.getByTestId('sheet-close')).toBeTruthy();
    expect(screen.queryByTestId('sheet-back')).toBeNull();
    expect(screen.queryByTestId('sheet-done')).toBeNull();
    expect(screen.queryByTestId('right-icon')).toBeNull();
  });

  test('icon records take their own touch handlers; a header without a label still draws its controls', async () => {
    const onTouch = jest.fn();
    // An empty header object still counts as a header, unlike leaving the prop out.
    await renderBase({ header: {}, leftIcons: [{ name: 'bars', onTouch, testID: 'left-icon' }] });
    await fireEvent.press(screen.getByTestId('left-icon'));
    expect(onTouch).toHaveBeenCalledTimes(1);
  });
});

// A title is 18 in size, so the double counts 9 per character. In a window 400 wide a line holds
// 360 / 9 = 40 characters; a title of 41 takes two lines, and the sheet is 160 + 48 + 24 = 232
// high.
describe('sized sheets', () => {
  // The measuring double wraps every floor(width / (size / 2)) characters.
  const perTitleLine = Math.floor((W - 40) / 9);

  test.each([
    ['a one-line title', 'x'.repeat(perTitleLine), 1],
    ['a two-line title', 'x'.repeat(perTitleLine + 1), 2],
  ])('%s sizes the information sheet', async (_name, title, titleLines) => {
    const ref = createRef<TitleDescriptionModal>();
    await render(<TitleDescriptionModal ref={ref} title={title} description="One line." />);
    await openSheet(ref);
    expect(getPanelHeight('title-description-modal')).toBe(160 + 24 * titleLines + 24);
    // The list keeps growing as sheets are measured, so only the last two specs belong to this
    // opening: the title's, then the description's. Their widths are the window less the margins
    // on both sides, 2 × 20 and 2 × 28.
    expect(measureCalls.slice(-2).map((spec) => [spec.fontSize, spec.lineHeight, spec.width])).toEqual([
      [18, 24, W - 40],
      [16, 24, W - 56],
    ]);
  });

  test('the confirm sheet adds its measured text to 214', async () => {
    const ref = createRef<ConfirmModal>();
    // One character more than two full lines forces a third. In a window 400 wide a line holds
    // floor(360 / 7) = 51 characters, so 103 characters take three lines and the sheet is 214 + 60
    // = 274 high.
    const description = 'y'.repeat(Math.floor((W - 40) / 7) * 2 + 1);
    await render(<ConfirmModal ref={ref} title="Sure?" description={description} actionLabel="Confirm" />);
    await openSheet(ref);
    expect(getPanelHeight('confirm-modal')).toBe(214 + 3 * 20);
    expect(measureCalls[measureCalls.length - 1]).toMatchObject({
      fontSize: 14,
      lineHeight: 20,
      width: W - 40,
    });
  });

  // Before layout the text block counts as 0, so the heights are 100 + 75 = 175 and 100 + 20 =
  // 120. A block of 64 raises them to 239 and 184.
  test.each([
    ['with Confirm and Cancel', true, 175, 75],
    ['with Continue', false, 120, 20],
  ])(
    'the alert %s is sized before and after its text is laid out',
    async (_name, isConfirm, before, buttons) => {
      await renderWithHost();
      const ref = createRef<AlertModal>();
      await render(<AlertModal ref={ref} label="Label" description="Text" isConfirm={isConfirm} />);
      await act(async () => {
        // `open` returns a promise for the customer's answer. The test does not wait for it, so a
        // rejection is swallowed here.
        ref.current!.open().catch(() => undefined);
      });
      expect(getPanelHeight('alert-modal')).toBe(before);
      expect(StyleSheet.flatten(screen.getByTestId('alert-modal').props.style).width).toBe(W - 40);
      // The test renderer computes no layout, so the event that reports the text's height is fired
      // by hand.
      await fireEvent(screen.getByTestId('alert-text'), 'layout', {
        nativeEvent: { layout: { height: 64 } },
      });
      expect(getPanelHeight('alert-modal')).toBe(100 + 64 + buttons);
      expect(ref.current!.getExtraHeight()).toBe(64 + buttons);
      // Measured once: a later layout changes nothing.
      await fireEvent(screen.getByTestId('alert-text'), 'layout', {
        nativeEvent: { layout: { height: 200 } },
      });
      expect(getPanelHeight('alert-modal')).toBe(100 + 64 + buttons);
    },
  );

  test.each([
    ['one-line', TextFieldModal, 'text-field-modal', 130],
    ['multi-line', TextAreaModal, 'text-area-modal', 180],
  ])('the %s prompt is a base sheet of fixed height', async (_name, Sheet, testID, height) => {
    await renderWithHost();
    const ref = createRef<TextFieldModal | TextAreaModal>();
    // The rows hold different sheet classes, and the cast lets one ref serve them both.
    await render(<Sheet ref={ref as never} />);
    await act(async () => {
      ref.current!.open('').catch(() => undefined);
    });
    await advance();
    expect(getPanelHeight(testID)).toBe(height);
  });
});

describe('confirm sheet', () => {
  async function renderConfirm(props: Partial<React.ComponentProps<typeof ConfirmModal>>) {
    const ref = createRef<ConfirmModal>();
    await render(
      <ConfirmModal ref={ref} title="Go back?" actionLabel="Confirm" cancelLabel="Cancel" {...props} />,
    );
    await openSheet(ref);
    return ref;
  }

  test('Cancel calls cancelPress once, even pressed twice', async () => {
    const cancelPress = jest.fn();
    await renderConfirm({ cancelPress });
    await fireEvent.press(screen.getByTestId('confirm-cancel'));
    // The second press comes before the timers advance, so it reaches the button while the sheet
    // is still closing.
    await fireEvent.press(screen.getByTestId('confirm-cancel'));
    await advance();
    expect(cancelPress).toHaveBeenCalledTimes(1);
  });

  test('while locked a swipe still closes it, and that is no dismissal', async () => {
    const cancelPress = jest.fn();
    let finish: () => void = () => undefined;
    await renderConfirm({
      cancelPress,
      // The action's promise stays pending until the test calls `finish`, which keeps the sheet
      // locked during the swipe.
      actionPress: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    await fireEvent.press(screen.getByTestId('confirm-action'));
    await swipeDown();
    expect(screen.queryByText('Go back?')).toBeNull();
    // Finishing inside `act` lets the code that waits for the action run before the callback is
    // checked.
    await act(async () => finish());
    expect(cancelPress).not.toHaveBeenCalled();
  });

  test('an action that fails after the sheet was swiped away counts as a dismissal', async () => {
    const cancelPress = jest.fn();
    let fail: (error: Error) => void = () => undefined;
    await renderConfirm({
      cancelPress,
      actionPress: () => new Promise<void>((_resolve, reject) => (fail = reject)),
    });
    await fireEvent.press(screen.getByTestId('confirm-action'));
    await swipeDown();
    await act(async () => fail(new Error('offline')));
    // The swipe itself is no dismissal while the action runs, so this single call comes from the
    // action's failure.
    expect(cancelPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['while it still measures its text', false],
    ['while it is open', true],
  ])('unmounted %s (the modal list was cleared), it counts as a dismissal', async (_name, opened) => {
    const cancelPress = jest.fn();
    const ref = createRef<ConfirmModal>();
    const view = await render(<ConfirmModal ref={ref} title="Leave?" cancelPress={cancelPress} />);
    await act(async () => {
      ref.current!.open();
      // Unmounting in the same step as `open` leaves no time for the measuring promise to settle,
      // so the sheet is removed before it has opened.
      if (!opened) view.unmount();
    });
    if (opened) {
      await advance();
      await act(async () => view.unmount());
    }
    expect(cancelPress).toHaveBeenCalledTimes(1);
  });

  test('without an action the action button simply closes the sheet', async () => {
    const cancelPress = jest.fn();
    await renderConfirm({ cancelPress });
    await fireEvent.press(screen.getByTestId('confirm-action'));
    await advance();
    expect(screen.queryByText('Go back?')).toBeNull();
    // Closing through the action button is a confirmation, even when there is no action to run.
    expect(cancelPress).not.toHaveBeenCalled();
  });
});
