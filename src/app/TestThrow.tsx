import { SETTINGS } from '../config/settings';

const THROW_FLAG = 'test:throw-on-render';

// Test builds only: a journey sets the flag in the page's storage to make drawing fail, and clears it
// to see the app come back after Reload.
function shouldThrow(): boolean {
  if (!SETTINGS.testHooks) return false;
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(THROW_FLAG) === '1';
  } catch {
    return false;
  }
}

export default function TestThrow() {
  if (shouldThrow()) throw new Error('Test build: drawing fails on purpose');
  return null;
}
