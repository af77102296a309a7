import * as Haptics from 'expo-haptics';

// These effects drive the phone's vibrator directly, so they play whatever Android's touch-feedback
// setting says, and phones without a haptic engine still vibrate.

// Feedback only: a phone without a vibrator, or one that refuses, must never break the flow it accompanies.
function ignoreFailure(effect: Promise<void>): void {
  effect.catch(() => undefined);
}

// The gap between the two taps of the double effect, close enough to read as one gesture.
const DOUBLE_TAP_GAP_MS = 100;

/** One short error buzz. */
export function quickShake(): void {
  ignoreFailure(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}

/** Two quick taps, the feedback of a refused entry. */
export function quickDoubleShake(): void {
  ignoreFailure(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
  setTimeout(() => ignoreFailure(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy)), DOUBLE_TAP_GAP_MS);
}
