import type { TextMeasureSpec } from '../textMeasure';

export type { TextMeasureSpec } from '../textMeasure';

/** Width of one character in the double's world: half the font size. */
export const DOUBLE_CHAR_WIDTH_RATIO = 0.5;

/** Lines a text takes in the double: each paragraph wraps every floor(width / (size / 2)) characters. */
export function countDoubleLines(spec: TextMeasureSpec): number {
  if (!spec.text) return 0;
  const perLine = Math.max(1, Math.floor(spec.width / (spec.fontSize * DOUBLE_CHAR_WIDTH_RATIO)));
  return spec.text
    .split('\n')
    .reduce((count, paragraph) => count + Math.max(1, Math.ceil(paragraph.length / perLine)), 0);
}

export const measureCalls: TextMeasureSpec[] = [];

export async function measureTextHeight(spec: TextMeasureSpec): Promise<number> {
  measureCalls.push(spec);
  return countDoubleLines(spec) * spec.lineHeight;
}

export function prepareTextMeasure(): void {}

export function measureTextHeights(specs: TextMeasureSpec[]): Promise<number[]> {
  return Promise.all(specs.map(measureTextHeight));
}

export function TextMeasureHost(): null {
  return null;
}
