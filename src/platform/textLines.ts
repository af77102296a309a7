/** The width of a piece of text in the font being measured. */
export type MeasureWidth = (piece: string) => number;

// Layout rounds widths to fractions of a pixel; a line that fits to within this still fits.
const FIT_SLACK = 0.01;

/** A word wider than the line breaks between its letters, as the browser's break-word does. */
function breakWord(word: string, width: number, measure: MeasureWidth): { lines: number; rest: string } {
  let lines = 0;
  let piece = '';
  for (const letter of word) {
    if (piece && measure(piece + letter) > width + FIT_SLACK) {
      lines += 1;
      piece = letter;
    } else {
      piece += letter;
    }
  }
  return { lines, rest: piece };
}

function countParagraphLines(paragraph: string, width: number, measure: MeasureWidth): number {
  let lines = 0;
  let current = '';
  for (const word of paragraph.split(' ')) {
    const candidate = current ? `${current} ${word}` : word;
    if (measure(candidate) <= width + FIT_SLACK) {
      current = candidate;
      continue;
    }
    if (current) lines += 1;
    const broken = breakWord(word, width, measure);
    lines += broken.lines;
    current = broken.rest;
  }
  return lines + 1;
}

/**
 * How many lines a text takes when wrapped at spaces within `width` (each line break of the text
 * starting a new line), the way a Text element wraps it.
 */
export function countWrappedLines(text: string, width: number, measure: MeasureWidth): number {
  // A closing line break ends the last line without opening another.
  const paragraphs = text.replace(/\n$/, '').split('\n');
  return paragraphs.reduce((sum, paragraph) => sum + countParagraphLines(paragraph, width, measure), 0);
}
