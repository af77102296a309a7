import { BRAND_CONFIG } from '../config/brand';
import { SETTINGS } from '../config/settings';
import { asyncTimeout } from '../helpers/utilities';
import { showAlert, showFilterModal, showTextFieldModal } from '../kit/modals/modalManager';
import { quickDoubleShake, quickShake } from '../platform/haptics';
import { getPlatformName } from '../platform/platformName';
import { restartApp } from '../platform/updates';
import { updateCodePushToken } from '../state/auth';
import { fetchDeploymentModes } from '../state/authFlows';
import type { DeploymentMode } from '../state/authFlows';
import { updateModals } from '../state/layout';
import { getStore } from '../state/storeHandle';
import { sha256Hex } from './sha256';

export const PICKER_OPEN_DELAY_MS = 1000;
export const TOKEN_STORE_DELAY_MS = 250;
export const RESTART_DELAY_MS = 500;
/** Wrong PINs allowed before the picker stays shut until the app starts again. */
export const MAX_WRONG_PINS = 5;

// Module state, so that only a restart of the script opens a locked picker again.
const guard = { wrongPins: 0, running: false };

/** Whether the long press may open the picker at all: a build without a PIN hash, or a locked one, never does. */
export function isDeploymentPickerAvailable(pinHash: string = SETTINGS.adminPinHash): boolean {
  return pinHash !== '' && guard.wrongPins < MAX_WRONG_PINS;
}

/** Compares the typed PIN by its digest only, so the PIN itself is nowhere in the build. */
export function isAdminPin(text: string, pinHash: string = SETTINGS.adminPinHash): boolean {
  return pinHash !== '' && sha256Hex(text) === pinHash.toLowerCase();
}

/** The key the app follows now: the one chosen before, else the brand's production key of this platform. */
export function fetchCurrentDeploymentKey(codePushToken: string | null): string {
  return codePushToken ?? BRAND_CONFIG.codePush[getPlatformName()].Production;
}

/** The deployments to choose from, and which of them is the current one (none when it is not listed). */
export function fetchDeploymentChoice(codePushToken: string | null): {
  entries: DeploymentMode[];
  preselected: DeploymentMode[];
} {
  const entries = Object.values(fetchDeploymentModes());
  const current = fetchCurrentDeploymentKey(codePushToken);
  return { entries, preselected: entries.filter((entry) => entry.id === current) };
}

async function chooseDeployment(): Promise<void> {
  const store = getStore();
  if (!store) return;
  store.dispatch(updateModals([]));
  await asyncTimeout(PICKER_OPEN_DELAY_MS);

  const { entries, preselected } = fetchDeploymentChoice(store.getState().auth.codePushToken);
  const answer = (await showFilterModal(entries, preselected, {
    label: 'Deployment Type',
    isSingleSelect: true,
  })) as DeploymentMode[];
  const chosen = answer[0];
  if (!chosen) return;

  await asyncTimeout(TOKEN_STORE_DELAY_MS);
  store.dispatch(updateCodePushToken(chosen.id));
  await asyncTimeout(RESTART_DELAY_MS);
  await restartApp();
}

/**
 * The hidden deployment switch behind the version line: asks the admin PIN, then lets the chosen
 * deployment's key be stored and restarts. One flow at a time; a closed prompt ends it quietly.
 */
export async function startDeploymentPicker(): Promise<void> {
  if (guard.running || !isDeploymentPickerAvailable()) return;
  guard.running = true;
  try {
    quickShake();
    const text = await showTextFieldModal('', {
      label: 'Telvor Admin Pin',
      placeholder: 'Kiosk Exit Pin',
      keyboard: 'number-pad',
    });
    if (text === null) return;

    if (!isAdminPin(text)) {
      guard.wrongPins += 1;
      quickDoubleShake();
      showAlert('Incorrect Pin', 'Incorrect pin to access deployment modes');
      return;
    }
    guard.wrongPins = 0;
    await chooseDeployment();
  } finally {
    guard.running = false;
  }
}

/** Tests only: the state a fresh start of the app has. */
export function resetDeploymentPicker(): void {
  guard.wrongPins = 0;
  guard.running = false;
}
