/** The haptic effects played, in order; tests read and clear it. */
export const hapticsPlayed: ('quickShake' | 'quickDoubleShake')[] = [];

export function quickShake(): void {
  hapticsPlayed.push('quickShake');
}

export function quickDoubleShake(): void {
  hapticsPlayed.push('quickDoubleShake');
}
