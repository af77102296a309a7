// A browser has no haptic feedback to give.
export function quickShake(): void {}

export function quickDoubleShake(): void {}
