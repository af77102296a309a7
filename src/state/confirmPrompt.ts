// The question a thunk asks before it acts. The sheet that asks it belongs to the component kit, which
// sits above state, so the app root hands it over here.

/** What a thunk asks: the texts, and the work that runs while the confirm button spins. */
export interface ConfirmRequest {
  title: string;
  description: string;
  /** Runs once the customer confirms, with a callback that ends the spinner and closes the sheet. */
  loadingPress: (done: () => void) => void;
}

/** Completes once the confirmed work has called back; fails, without a reason, when the question is dismissed. */
export type ConfirmPrompt = (request: ConfirmRequest) => Promise<void>;

let prompt: ConfirmPrompt | null = null;

/** Sets the sheet that asks (the app root does this once, before any screen). */
export function registerConfirmPrompt(next: ConfirmPrompt | null): void {
  prompt = next;
}

/** The registered question, or nothing when none was registered. */
export function getConfirmPrompt(): ConfirmPrompt | undefined {
  return prompt ?? undefined;
}
