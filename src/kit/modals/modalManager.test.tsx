/*
 * Drives the modal manager's show functions through a mounted host, checking both what is on
 * screen and how each call's promise settled. A test mounts the host, shows a sheet, calls
 * `advance` so that the sheet's opening wait passes on the fake clock, performs a gesture, then
 * reads the result. `shownTracked` hands back a record whose `status`, `value` and `reason` can be
 * read at any moment, so a promise that is still pending can be asserted without blocking the
 * test. The entries live in the store's modal list, which the tests read with `getModalIds` and
 * empty with `updateModals`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateModals } from '../../state/layout';
import {
  popOrderingDisabledModal,
  registerPasscodeSheet,
  showAlert,
  showAlertModal,
  showConfirmModal,
  showFilterModal,
  showPasscodeModal,
  showTextAreaModal,
  showTextFieldModal,
} from './modalManager';
import {
  advance,
  getModalIds,
  getTestStore,
  press,
  pressBack,
  pressBackdrop,
  renderWithHost,
  shown,
  shownTracked,
  swipeDown,
} from '../../test/modalTestHost';
import { PasscodeModal } from '../../menu/shop/PasscodeModal';

// Jest lifts this call above the imports, so the host and the sheets load the double in place of
// the real text measuring module. The factory loads the double itself because the imports have not
// run yet when it is set up.
jest.mock('../../platform/textMeasure', () => jest.requireActual('../../platform/doubles/textMeasure'));

// The first sheet drawn in a worker loads react-native's modal, animation and gesture modules, which
// on a cold cache are compiled then: seconds under load. Drawing every kind of sheet once here does
// that outside the tests' time limit, so no test's outcome depends on how busy the machine is.
beforeAll(async () => {
  // Switched on by hand, since `beforeEach` has not run yet at this point.
  jest.useFakeTimers();
  const { view } = await renderWithHost();
  await shown(() => showAlertModal('Title', 'Text'));
  // The elements are awaited one after another, so the sheets are added in this order. Each
  // element is the tracking record of a call, not its answer, which is why the array can be
  // complete while every sheet is still unanswered.
  const answers = [
    await shownTracked(() => showConfirmModal({ title: 'Sure?' })),
    await shownTracked(() => showFilterModal([])),
    await shownTracked(() => showTextFieldModal('')),
    await shownTracked(() => showTextAreaModal('')),
    await shownTracked(() => showPasscodeModal({ NAME: 'Mill', WEBSITE: { PASSCODE: '1' } })),
  ];
  await shown(() => showAlert('Label', 'Text'));
  await shown(() => popOrderingDisabledModal({ NAME: 'Mill', SETTINGS: {} }));
  await advance();
  // Emptying the list takes away all the sheets at once without pressing anything, and that alone
  // has to settle the five tracked results. `act` lets React finish the removal before the next
  // step.
  await act(async () => {
    getTestStore().dispatch(updateModals([]));
  });
  // Unmounting comes before the last `advance`, so timers started by the teardown still run on the
  // fake clock; after the switch to real timers they would never fire.
  await view.unmount();
  await advance();
  jest.useRealTimers();
  // Each result settled when its sheet went; none is left to fail unhandled.
  expect(answers.map((answer) => answer.status)).not.toContain('pending');
}, 60_000);

// With a fake clock a sheet's opening wait ends only when a test advances it, so a test can also
// act while a sheet is still waiting to open.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('entries', () => {
  test('ids: "modal_" and 24 characters for showModal-based sheets, bare 24 for the others', async () => {
    await renderWithHost();
    await shown(() => showAlertModal('Title', 'Text'));
    await shown(() => showConfirmModal({ title: 'Sure?' }));
    await shown(() => showAlert('Label', 'Text'));
    await shown(() => showFilterModal([]));
    await shown(() => showTextFieldModal(''));
    await shown(() => showPasscodeModal({ NAME: 'Mill', WEBSITE: { PASSCODE: '1' } }));
    const ids = getModalIds();
    // The results are by position, in the order of the calls above: the alert sheet, the confirm
    // sheet and the passcode sheet carry the prefix, while `showAlert`, the filter and the text
    // prompt do not.
    expect(ids.map((id) => /^modal_[A-Za-z0-9]{24}$/.test(id))).toEqual([
      true,
      true,
      false,
      false,
      false,
      true,
    ]);
    // The pattern is anchored at both ends, so a bare id must be exactly 24 letters or digits.
    expect(ids.filter((id) => !id.startsWith('modal_')).every((id) => /^[A-Za-z0-9]{24}$/.test(id))).toBe(
      true,
    );
    // Lets the opening waits run out while the host is still mounted, rather than leaving them
    // behind for the end of the test.
    await advance();
  });

  // No time passes between the calls on the fake clock, so ids or results that depended on the
  // time alone would collide here.
  test('two show calls in the same instant open two sheets and settle two results', async () => {
    await renderWithHost();
    const first = await shownTracked(() => showConfirmModal({ title: 'First', description: 'one' }));
    const second = await shownTracked(() => showConfirmModal({ title: 'Second', description: 'two' }));
    await shown(() => showAlertModal('Third', 'three'));
    await advance();
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.getByText('Third')).toBeTruthy();
    // The second argument picks among sheets sharing a test id, in list order. Index 1 is the
    // confirm button of "Second", which therefore resolves; index 0 is then the cancel button of
    // "First", which rejects.
    await press('confirm-action', 1);
    await press('confirm-cancel', 0);
    expect(first.status).toBe('rejected');
    expect(second.status).toBe('resolved');
  });

  test('an entry removed before its opening wait ends is skipped, and its result settles', async () => {
    await renderWithHost();
    const confirm = await shownTracked(() => showConfirmModal({ title: 'Gone' }));
    const prompt = await shownTracked(() => showTextFieldModal('x'));
    const passcode = await shownTracked(() => showPasscodeModal({ NAME: 'Mill' }));
    // There is no `advance` before this, so all three sheets are still in their opening wait when
    // their entries disappear.
    await act(async () => {
      getTestStore().dispatch(updateModals([]));
    });
    await advance();
    expect(screen.queryByText('Gone')).toBeNull();
    // Each kind settles as if it had been dismissed: the confirm sheet rejects, the prompt
    // resolves to null and the passcode sheet to false. A caller awaiting any of them is never
    // left hanging.
    expect([confirm.status, prompt.status, passcode.status]).toEqual(['rejected', 'resolved', 'resolved']);
    expect([prompt.value, passcode.value]).toEqual([null, false]);
  });

  test('a sheet shown in a second host stays with the first host when the second one goes', async () => {
    const { view } = await renderWithHost();
    const { ModalContainer } = jest.requireActual('./ModalContainer');
    const { Provider } = jest.requireActual('react-redux');
    const store = getTestStore();
    // The first host keeps its place in the tree whether or not the second is drawn, so between
    // the two rerenders React keeps it mounted and only the second one comes and goes.
    const withSecondHost = (second: boolean) => (
      <Provider store={store}>
        <ModalContainer />
        {second ? <ModalContainer /> : null}
      </Provider>
    );
    await view.rerender(withSecondHost(true));
    const answer = await shownTracked(() => showConfirmModal({ title: 'Twice hosted' }));
    await advance();
    // Both hosts render the same entry, yet only one instance may open. Two open copies would make
    // this count 2.
    expect(screen.getAllByText('Twice hosted')).toHaveLength(1);
    // The second host goes away: its instance was the open one, and the entry is still in the list.
    await view.rerender(withSecondHost(false));
    await advance();
    // Unmounting a host does not edit the modal list, so the entry outlives the instance that was
    // open.
    expect(getModalIds()).toHaveLength(1);
    // Nothing waits for a sheet that is gone.
    expect(answer.status).toBe('rejected');
    // A new sheet opens through the host that is left.
    await shown(() => showAlertModal('Next', 'still works'));
    await advance();
    expect(screen.getByText('Next')).toBeTruthy();
  });
});

describe('showConfirmModal', () => {
  // The first sheet passes no labels and gets both defaults; the second passes "Back" and an empty
  // action label. `getByText` throws on more than one match, so finding a single "Confirm" also
  // proves that the empty label was kept and not replaced by the default.
  test('defaults the labels only where absent', async () => {
    await renderWithHost();
    await shown(() => showConfirmModal({ title: 'A', description: 'B' }));
    await shown(() => showConfirmModal({ title: 'C', cancelLabel: 'Back', actionLabel: '' }));
    await advance();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
  });

  // Without handlers the promise is the caller's only signal: Confirm resolves it and every way of
  // leaving rejects it.
  describe('without handlers', () => {
    test.each([
      ['Confirm', () => press('confirm-action'), 'resolved'],
      ['Cancel', () => press('confirm-cancel'), 'rejected'],
      ['the backdrop', pressBackdrop, 'rejected'],
      ['the back button', pressBack, 'rejected'],
      ['a swipe', swipeDown, 'rejected'],
    ])('%s settles the result as expected', async (_way, act_, status) => {
      await renderWithHost();
      const answer = await shownTracked(() => showConfirmModal({ title: 'Sure?', description: 'Really' }));
      await advance();
      await act_();
      expect(answer.status).toBe(status);
      // A dismissal rejects with no reason, so a caller's catch receives undefined and can tell it
      // from a real error.
      expect(answer.reason).toBeUndefined();
      expect(screen.queryByText('Sure?')).toBeNull();
    });
  });

  describe('with a loading action', () => {
    test('locks with a spinner, completes only once the action has run, then closes', async () => {
      await renderWithHost();
      // Filled in when the sheet calls `loadingPress`, which lets the test decide when the action
      // ends.
      let done: () => void = () => undefined;
      const loadingPress = jest.fn((finish: () => void) => {
        done = finish;
      });
      const actionPress = jest.fn();
      const answer = await shownTracked(() =>
        showConfirmModal({ title: 'Log out', loadingPress, actionPress }),
      );
      await advance();
      await press('confirm-action');
      expect(loadingPress).toHaveBeenCalledTimes(1);
      // Confirm starts the loading action alone; `actionPress` must not run while that is
      // unfinished.
      expect(actionPress).not.toHaveBeenCalled();
      expect(screen.getByTestId('mavo-button-spinner')).toBeTruthy();
      // Locked: a second press, the backdrop, the back button and Cancel do nothing.
      await press('confirm-action');
      await pressBackdrop();
      await pressBack();
      await press('confirm-cancel');
      expect(loadingPress).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Log out')).toBeTruthy();
      expect(answer.status).toBe('pending');
      // Calling the captured callback reports the action as finished. Until then the promise stays
      // pending, whatever is pressed.
      await act(async () => done());
      await advance();
      expect(answer.status).toBe('resolved');
      expect(screen.queryByText('Log out')).toBeNull();
    });

    // This `loadingPress` never calls its finish callback, so without `isStuck` the sheet would
    // stay locked for good.
    test('isStuck lets the backdrop close it while the action runs', async () => {
      await renderWithHost();
      const answer = await shownTracked(() =>
        showConfirmModal({ title: 'Stuck', isStuck: true, loadingPress: () => undefined }),
      );
      await advance();
      await press('confirm-action');
      await pressBackdrop();
      expect(screen.queryByText('Stuck')).toBeNull();
      // The action was pressed, so the closing is no dismissal; the action has not finished either.
      expect(answer.status).toBe('pending');
    });

    // A loading action may report failure by returning a promise that rejects, instead of calling
    // its callback.
    test('a failing action stops the spinner, the sheet can be closed and the result fails', async () => {
      await renderWithHost();
      const answer = await shownTracked(() =>
        showConfirmModal({ title: 'Reorder', loadingPress: () => Promise.reject(new Error('network')) }),
      );
      await advance();
      await press('confirm-action');
      expect(screen.queryByTestId('mavo-button-spinner')).toBeNull();
      expect(screen.getByText('Reorder')).toBeTruthy();
      // The failure itself does not settle the result, because the customer may press Confirm
      // again. Only the dismissal that follows rejects it, unlike the stuck case above, where the
      // action is still running when the sheet closes.
      expect(answer.status).toBe('pending');
      await pressBackdrop();
      expect(screen.queryByText('Reorder')).toBeNull();
      expect(answer.status).toBe('rejected');
    });
  });

  describe('with the caller’s own handlers', () => {
    // The mock returns undefined, so there is nothing to wait for and the sheet closes on the
    // press itself. Closing after Confirm must not be mistaken for a dismissal, hence the check on
    // `cancelPress`.
    test('a plain action runs on Confirm, closes at once and never calls cancelPress', async () => {
      await renderWithHost();
      const actionPress = jest.fn();
      const cancelPress = jest.fn();
      const answer = await shownTracked(() => showConfirmModal({ title: 'Plain', actionPress, cancelPress }));
      await advance();
      await press('confirm-action');
      expect(actionPress).toHaveBeenCalledTimes(1);
      expect(cancelPress).not.toHaveBeenCalled();
      expect(screen.queryByText('Plain')).toBeNull();
      expect(answer.status).toBe('resolved');
    });

    // A dismissal both answers the call and closes the sheet; the count of one guards against
    // `cancelPress` being reported by each of those steps.
    test.each([
      ['Cancel', () => press('confirm-cancel')],
      ['the backdrop', pressBackdrop],
      ['the back button', pressBack],
    ])('%s calls cancelPress exactly once', async (_way, dismiss) => {
      await renderWithHost();
      const cancelPress = jest.fn();
      const answer = await shownTracked(() => showConfirmModal({ title: 'Leave?', cancelPress }));
      await advance();
      await dismiss();
      expect(cancelPress).toHaveBeenCalledTimes(1);
      expect(answer.status).toBe('rejected');
    });

    test('an asynchronous action keeps the sheet busy; a failure unlocks it for another try', async () => {
      await renderWithHost();
      let attempt = 0;
      // The counter rises before the comparison: the first press makes it 1 and rejects, the
      // second makes it 2 and resolves. One mock thus covers failure and retry on the same sheet.
      const actionPress = jest.fn(() =>
        ++attempt === 1 ? Promise.reject(new Error('once')) : Promise.resolve(),
      );
      const cancelPress = jest.fn();
      const answer = await shownTracked(() => showConfirmModal({ title: 'Try', actionPress, cancelPress }));
      await advance();
      await press('confirm-action');
      expect(screen.getByText('Try')).toBeTruthy();
      // Still pending after the failed attempt, so the second press can resolve the same promise.
      expect(answer.status).toBe('pending');
      await press('confirm-action');
      expect(actionPress).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Try')).toBeNull();
      expect(answer.status).toBe('resolved');
      expect(cancelPress).not.toHaveBeenCalled();
    });
  });
});

describe('showAlert', () => {
  // `isConfirm` chooses the buttons: false offers Continue alone, true offers Confirm and Cancel.
  // Whichever is pressed, the entry must leave the list as well as the screen.
  test.each([
    ['Continue', { isConfirm: false }, 'alert-continue'],
    ['Confirm', { isConfirm: true }, 'alert-confirm'],
    ['Cancel', { isConfirm: true }, 'alert-cancel'],
  ])('%s closes the alert and removes its own entry', async (_name, props, button) => {
    await renderWithHost();
    await shown(() => showAlert('Heads up', 'Something happened', props));
    await advance();
    expect(getModalIds()).toHaveLength(1);
    await press(button);
    expect(getModalIds()).toEqual([]);
    expect(screen.queryByText('Heads up')).toBeNull();
  });

  test('a second alert after the first closed finds the first entry gone', async () => {
    await renderWithHost();
    await shown(() => showAlert('One', 'first'));
    await advance();
    await pressBackdrop();
    await shown(() => showAlert('Two', 'second'));
    // Checked before the second alert has opened: a length of 2 would mean that the first alert
    // had closed on screen but left its entry behind.
    expect(getModalIds()).toHaveLength(1);
    await advance();
    expect(screen.getByText('Two')).toBeTruthy();
  });
});

describe('showFilterModal', () => {
  // The ids start at 1 while the test ids of the rows count from 0, so `filter-entry-1` is
  // Staging, whose id is 2.
  const ENTRIES = [
    { id: 1, label: 'Production', raw: 'prod-key' },
    { id: 2, label: 'Staging', raw: 'staging-key' },
  ];

  // Production starts out selected, and picking Staging replaces it instead of adding to it. The
  // answer is an array even for a single choice, and it holds the `raw` members rather than the
  // entries.
  test('single-select: the one picked entry as its raw member, then the modal list is empty', async () => {
    await renderWithHost();
    await shown(() => showAlertModal('Behind', 'another sheet'));
    const answer = await shownTracked(() =>
      showFilterModal(ENTRIES, [ENTRIES[0]], { label: 'Deployment Type', isSingleSelect: true }),
    );
    await advance();
    await press('filter-entry-1');
    expect(answer.value).toEqual(['staging-key']);
    // The alert shown behind the filter is gone too: a single-select pick clears the whole list,
    // not just its own entry.
    expect(getModalIds()).toEqual([]);
  });

  // In multi-select there is no separate cancel: every way of leaving hands back the current
  // selection.
  test.each([
    ['the back arrow', () => press('sheet-back')],
    ['the backdrop', pressBackdrop],
    ['the back button', pressBack],
    ['a swipe', swipeDown],
  ])('closed by %s, it answers with the selection of that moment', async (_way, dismiss) => {
    await renderWithHost();
    const answer = await shownTracked(() => showFilterModal(ENTRIES, [ENTRIES[1]], { label: 'Pick' }));
    await advance();
    await press('filter-entry-0');
    await dismiss();
    // The order is that of selecting, not of the list: Staging was selected from the start and
    // Production was added after it.
    expect(answer.value).toEqual(['staging-key', 'prod-key']);
  });
});

describe('text prompts', () => {
  test.each([
    ['the Done pill', 'sheet-done'],
    ['the keyboard', 'keyboard'],
  ])('the one-line prompt submitted by %s gives the text', async (_way, how) => {
    await renderWithHost();
    const answer = await shownTracked(() =>
      showTextFieldModal('12', { label: 'Telvor Admin Pin', placeholder: 'Kiosk Exit Pin' }),
    );
    await advance();
    // Sets the whole text, so the initial "12" becomes "1234" and is not appended to.
    await fireEvent.changeText(screen.getByTestId('text-field-modal-input'), '1234');
    // Stands for the submit key of the keyboard, which must give the same answer as the Done pill.
    if (how === 'keyboard') await fireEvent(screen.getByTestId('text-field-modal-input'), 'submitEditing');
    else await fireEvent.press(screen.getByTestId('sheet-done'));
    await advance();
    expect(answer.value).toBe('1234');
    expect(screen.queryByText('Telvor Admin Pin')).toBeNull();
  });

  // An empty string and null mean different things here: submitted with nothing in it, and closed
  // without a submit. A caller that tests only for truthiness would confuse the two.
  test('an empty text is a submitted text too', async () => {
    await renderWithHost();
    const answer = await shownTracked(() => showTextAreaModal(''));
    await advance();
    await press('sheet-done');
    expect(answer.value).toBe('');
  });

  // `as const` keeps each row a tuple of exact values, so `show` stays callable and `way` is a
  // known set of words instead of a general string.
  test.each([
    ['one-line', showTextFieldModal, 'sheet-close'],
    ['multi-line', showTextAreaModal, 'sheet-close'],
    ['one-line', showTextFieldModal, 'backdrop'],
    ['multi-line', showTextAreaModal, 'back'],
    ['one-line', showTextFieldModal, 'swipe'],
  ] as const)('the %s prompt closed by %s without a submit gives null', async (_kind, show, way) => {
    await renderWithHost();
    const answer = await shownTracked(() => show('draft'));
    await advance();
    // Three of the words stand for gestures; the remaining one, `sheet-close`, is itself the test
    // id to press.
    if (way === 'backdrop') await pressBackdrop();
    else if (way === 'back') await pressBack();
    else if (way === 'swipe') await swipeDown();
    else await press(way);
    // Unlike the confirm sheet, a dismissed prompt resolves. The initial "draft" is not handed
    // back, since it was never submitted.
    expect(answer.status).toBe('resolved');
    expect(answer.value).toBeNull();
  });
});

describe('showPasscodeModal', () => {
  // The right code is typed in both rows and only the button differs, so Cancel must give false
  // even when the code in the field is correct.
  test.each([
    ['the right code', 'passcode-confirm', true],
    ['Cancel', 'passcode-cancel', false],
  ])('passes on the sheet’s answer: %s gives %s', async (_way, button, expected) => {
    await renderWithHost();
    const answer = await shownTracked(() =>
      showPasscodeModal({ NAME: 'Mill', WEBSITE: { PASSCODE: '4321' } }),
    );
    await advance();
    // Opening the sheet must not answer by itself; the gate waits for a button.
    expect(answer.status).toBe('pending');
    await fireEvent.changeText(screen.getByTestId('passcode-input'), '4321');
    await press(button);
    expect(answer).toMatchObject({ status: 'resolved', value: expected });
  });

  test('without a registered sheet nobody passes the gate', async () => {
    await renderWithHost();
    // The registration is shared by the whole module, so the `finally` below puts the sheet back
    // even if an assertion fails; otherwise later passcode calls would find none.
    registerPasscodeSheet(null);
    try {
      const answer = await shownTracked(() =>
        showPasscodeModal({ NAME: 'Mill', WEBSITE: { PASSCODE: '4321' } }),
      );
      await advance();
      // With no sheet to ask, the call answers false at once instead of staying pending, and
      // leaves no entry in the list.
      expect(answer).toMatchObject({ status: 'resolved', value: false });
      expect(getModalIds()).toEqual([]);
    } finally {
      registerPasscodeSheet(PasscodeModal);
    }
  });
});

describe('popOrderingDisabledModal', () => {
  // The shop's name completes the title, and its own message comes first in the text, followed by
  // a blank line and a fixed closing sentence.
  test('shows the information sheet with the shop’s texts', async () => {
    await renderWithHost();
    await shown(() =>
      popOrderingDisabledModal({
        NAME: 'Mill Street',
        SETTINGS: { MOBILE_ORDERS_DISABLED_MESSAGE: 'Closed for a party.' },
      }),
    );
    await advance();
    expect(screen.getByText('Ordering Disabled at Mill Street')).toBeTruthy();
    expect(
      screen.getByText('Closed for a party.\n\nPlease come back soon to place your order.'),
    ).toBeTruthy();
    await press('title-description-got-it');
    expect(screen.queryByText('Ordering Disabled at Mill Street')).toBeNull();
  });
});
