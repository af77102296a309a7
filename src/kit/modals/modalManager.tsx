import { createElement } from 'react';
import type { Component, ComponentType } from 'react';

import type { Shop } from '../../api/types/shop';
import { logException } from '../../helpers/logging';
import { randomString } from '../../helpers/utilities';
import { addModal, updateModals } from '../../state/layout';
import type { ModalEntry } from '../../state/layout';
import { getStore } from '../../state/storeHandle';
import type { AppStore } from '../../state/storeTypes';
import { createAnswer, isThenable } from '../sheets/answer';
import { AlertModal } from '../sheets/AlertModal';
import type { AlertModalProps } from '../sheets/AlertModal';
import { ConfirmModal } from '../sheets/ConfirmModal';
import { TextAreaModal } from '../sheets/TextAreaModal';
import type { TextAreaModalProps } from '../sheets/TextAreaModal';
import { TextFieldModal } from '../sheets/TextFieldModal';
import type { TextFieldModalProps } from '../sheets/TextFieldModal';
import { TitleDescriptionModal } from '../sheets/TitleDescriptionModal';
import type { FilterEntry, FilterModal, FilterModalOptions } from '../pickers/FilterModal';
import { createEntryReference } from './entryReference';
import type { EntryReference } from './entryReference';
import { fetchOrderingDisabledTexts } from './orderingDisabled';
import type { OrderingDisabledShop } from './orderingDisabled';

/** The wait between adding an entry and opening its sheet, so that the hosts render it first. */
export const MODAL_OPEN_DELAY_MS = 1;
const ENTRY_ID_LENGTH = 24;

interface Openable {
  open: (...args: never[]) => unknown;
}

function requireStore(): AppStore {
  const store = getStore();
  if (!store) throw new Error('The store has not been set up');
  return store;
}

/**
 * Adds a sheet to the modal list and opens it once a host has mounted it. Each entry keeps its own
 * reference, so sheets shown in the same instant each open and answer for themselves. An entry whose
 * sheet is gone by then (the list was cleared) is skipped and `onSkip` tells its caller.
 */
function presentSheet<T extends Openable>(
  Component: ComponentType<any>,
  props: Record<string, unknown>,
  options: { id: string; add: 'update' | 'add'; open: (sheet: T) => void; onSkip?: () => void },
): void {
  const store = requireStore();
  const reference: EntryReference<T> = createEntryReference<T>();
  const entry: ModalEntry = {
    id: options.id,
    Component: createElement(Component, { ...props, ref: reference.attach }),
  };
  if (options.add === 'update') store.dispatch(updateModals([...store.getState().layout.modals, entry]));
  else store.dispatch(addModal(entry));

  setTimeout(() => {
    const sheet = reference.current();
    if (sheet) options.open(sheet);
    else options.onSkip?.();
  }, MODAL_OPEN_DELAY_MS);
}

function getModalId(): string {
  return 'modal_' + randomString(ENTRY_ID_LENGTH);
}

export function showModal(Component: ComponentType<any>, props: Record<string, unknown> = {}): void {
  presentSheet<Openable & { open: () => unknown }>(Component, props, {
    id: getModalId(),
    add: 'update',
    open: (sheet) => {
      sheet.open();
    },
  });
}

export function showAlertModal(title: string, description: string): void {
  showModal(TitleDescriptionModal, { title, description });
}

export function popOrderingDisabledModal(shop: OrderingDisabledShop): void {
  const { title, description } = fetchOrderingDisabledTexts(shop);
  showAlertModal(title, description);
}

export interface ConfirmModalOptions {
  title?: string;
  description?: string;
  cancelLabel?: string;
  actionLabel?: string;
  cancelPress?: () => void;
  actionPress?: () => unknown;
  /** Runs on the action with a callback that ends the busy state and closes the sheet. */
  loadingPress?: (done: () => void) => unknown;
  isStuck?: boolean;
}

/**
 * Asks for a confirmation. The result completes once the action has run (for a loading action, once it
 * calls its callback) and fails, without a reason, when the sheet is closed any other way.
 */
export function showConfirmModal(options: ConfirmModalOptions): Promise<void> {
  const { title, description, cancelPress, actionPress, loadingPress, isStuck = false } = options;
  const cancelLabel = options.cancelLabel === undefined ? 'Cancel' : options.cancelLabel;
  const actionLabel = options.actionLabel === undefined ? 'Confirm' : options.actionLabel;
  const answer = createAnswer<void>();

  let sheetAction: () => unknown;
  let sheetCancel: () => void;
  if (loadingPress) {
    sheetAction = () =>
      new Promise<void>((done, fail) => {
        const started = loadingPress(() => done());
        if (isThenable(started)) started.then(undefined, fail);
      }).then(() => answer.resolve());
    sheetCancel = () => answer.reject();
  } else if (actionPress || cancelPress) {
    sheetAction = () => {
      const result = actionPress?.();
      if (!isThenable(result)) {
        answer.resolve();
        return result;
      }
      return Promise.resolve(result).then((value) => {
        answer.resolve();
        return value;
      });
    };
    sheetCancel = () => {
      answer.reject();
      cancelPress?.();
    };
  } else {
    sheetAction = () => answer.resolve();
    sheetCancel = () => answer.reject();
  }

  presentSheet<ConfirmModal>(
    ConfirmModal,
    {
      title,
      description,
      cancelLabel,
      actionLabel,
      isStuck,
      actionPress: sheetAction,
      cancelPress: sheetCancel,
    },
    {
      id: getModalId(),
      add: 'update',
      open: (sheet) => {
        sheet.open();
      },
      onSkip: () => answer.reject(),
    },
  );
  return answer.promise;
}

/** A centred dialog; its answer is the dialog's own matter and is not passed on. */
export function showAlert(label: string, description: string, props: Partial<AlertModalProps> = {}): void {
  const id = randomString(ENTRY_ID_LENGTH);
  presentSheet<AlertModal>(
    AlertModal,
    { id, label, description, ...props },
    {
      id,
      add: 'add',
      open: (sheet) => {
        sheet.open().catch(() => undefined);
      },
    },
  );
}

/**
 * Lets the customer pick from a list; completes with the chosen entries (or their `raw` members) when the
 * sheet closes, or at the first pick in single-select mode, after which every modal is cleared.
 */
export function showFilterModal<T extends FilterEntry>(
  entries: T[],
  preselected: T[] = [],
  props: FilterModalOptions = {},
): Promise<unknown[]> {
  const id = randomString(ENTRY_ID_LENGTH);
  const answer = createAnswer<unknown[]>();
  const unpicked = () => answer.resolve(preselected.map((entry) => (entry.raw ? entry.raw : entry)));
  // The picker, with its fuzzy search, is loaded with its first use.
  import('../pickers/FilterModal').then(
    ({ FilterModal: Picker }) =>
      presentSheet<FilterModal>(
        Picker,
        { id, data: entries, ...props },
        {
          id,
          add: 'add',
          open: (sheet) => {
            sheet.open(preselected).then((values) => {
              answer.resolve(values);
              if (props.isSingleSelect) requireStore().dispatch(updateModals([]));
            });
          },
          onSkip: unpicked,
        },
      ),
    (error: unknown) => {
      logException('SHEET_LOAD_FAILURE', error);
      unpicked();
    },
  );
  return answer.promise;
}

function showTextPrompt(
  Component: typeof TextFieldModal | typeof TextAreaModal,
  text: string,
  props: Record<string, unknown>,
): Promise<string | null> {
  const id = randomString(ENTRY_ID_LENGTH);
  const answer = createAnswer<string | null>();
  presentSheet<TextFieldModal | TextAreaModal>(
    Component,
    { id, ...props },
    {
      id,
      add: 'add',
      open: (sheet) => {
        sheet.open(text).then(
          (value) => answer.resolve(value),
          () => answer.resolve(null),
        );
      },
      onSkip: () => answer.resolve(null),
    },
  );
  return answer.promise;
}

/** A one-line text prompt: the submitted text, or null when the prompt was closed without one. */
export function showTextFieldModal(
  text: string,
  props: Partial<TextFieldModalProps> = {},
): Promise<string | null> {
  return showTextPrompt(TextFieldModal, text, props);
}

/** A multi-line text prompt: the submitted text, or null when the prompt was closed without one. */
export function showTextAreaModal(
  text: string,
  props: Partial<TextAreaModalProps> = {},
): Promise<string | null> {
  return showTextPrompt(TextAreaModal, text, props);
}

/** What the passcode gate reads of the shop: its name and its passcode. */
export type PasscodeShop = Pick<Shop, 'NAME' | 'WEBSITE'>;

/** What the modal manager needs of the passcode sheet. */
export interface PasscodeSheet {
  /**
   * True once the right code was entered. False once the customer left the sheet without it, by when the
   * sheet has already taken the customer one screen back, away from the shop.
   */
  open(): Promise<boolean>;
}

/** A sheet component whose instance answers as a passcode sheet. */
export type PasscodeSheetComponent = new (props: {
  shop: PasscodeShop;
}) => Component<{ shop: PasscodeShop }> & PasscodeSheet;

// The passcode sheet belongs to the shop screens, which sit above the kit; the shop screen hands it over.
let passcodeSheet: PasscodeSheetComponent | null = null;

/** Sets the sheet that `showPasscodeModal` shows (the shop screen does this once, as it loads). */
export function registerPasscodeSheet(sheet: PasscodeSheetComponent | null): void {
  passcodeSheet = sheet;
}

/**
 * Asks for the shop's passcode: true once the right code is entered. False when the gate was not passed:
 * a customer who left the sheet has by then been taken one screen back, so the caller only stops.
 */
export function showPasscodeModal(shop: PasscodeShop): Promise<boolean> {
  const answer = createAnswer<boolean>();
  if (!passcodeSheet) {
    // Without the sheet nobody can pass the gate: the shop stays shut rather than open to all.
    logException('PASSCODE_SHEET_MISSING', new Error('No passcode sheet was registered'));
    answer.resolve(false);
    return answer.promise;
  }
  presentSheet<PasscodeSheet & Openable>(
    passcodeSheet as unknown as ComponentType<any>,
    { shop },
    {
      id: getModalId(),
      add: 'update',
      open: (sheet) => {
        sheet.open().then(
          (passed) => answer.resolve(passed),
          () => answer.resolve(false),
        );
      },
      onSkip: () => answer.resolve(false),
    },
  );
  return answer.promise;
}
