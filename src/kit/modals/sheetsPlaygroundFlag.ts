// Apart from the playground itself, so that a build asks for the flag without loading every sheet.

/** The page-storage flag that asks a test build for the sheets playground instead of the app. */
export const SHEETS_PLAYGROUND_FLAG = 'test:sheets-playground';

export function isSheetsPlaygroundRequested(): boolean {
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem(SHEETS_PLAYGROUND_FLAG) === '1';
  } catch {
    return false;
  }
}
