import type { TextMeasureSpec } from './textMeasure';
import { countWrappedLines } from './textLines';

export type { TextMeasureSpec } from './textMeasure';

// A menu asks for the same few texts (badge labels) over and over: each distinct one is measured once.
const heights = new Map<string, Promise<number>>();
let canvas: CanvasRenderingContext2D | null | undefined;

function getCanvas(): CanvasRenderingContext2D | null {
  if (canvas === undefined) canvas = document.createElement('canvas').getContext('2d');
  return canvas;
}

// The app draws no screen before the kit's fonts are in, so one wait for them serves every measurement:
// asking the page again for each new text makes it work out its styles each time.
let fontsLoaded: Promise<void> | null = null;

function fontsReady(): Promise<void> {
  const fonts = (document as Document & { fonts?: { ready: Promise<unknown> } }).fonts;
  fontsLoaded ??= fonts
    ? fonts.ready.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
  return fontsLoaded;
}

// Without a canvas the text is laid out in the document, which costs the page a layout each time.
function measureInDocument(spec: TextMeasureSpec): number {
  const block = document.createElement('div');
  Object.assign(block.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0px',
    visibility: 'hidden',
    width: `${spec.width}px`,
    fontFamily: spec.fontFamily,
    fontSize: `${spec.fontSize}px`,
    lineHeight: `${spec.lineHeight}px`,
    fontWeight: spec.fontWeight ?? '400',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  block.setAttribute('aria-hidden', 'true');
  block.textContent = spec.text;
  document.body.appendChild(block);
  const height = block.getBoundingClientRect().height;
  block.remove();
  return height;
}

// The font's own metrics give each piece's width without laying the page out; the lines are then
// wrapped as a Text element wraps them, at the same font, size and width.
async function computeHeight(spec: TextMeasureSpec): Promise<number> {
  await fontsReady();
  const context = getCanvas();
  if (!context) return measureInDocument(spec);
  context.font = `${spec.fontWeight ?? '400'} ${spec.fontSize}px ${JSON.stringify(spec.fontFamily)}`;
  const lines = countWrappedLines(spec.text, spec.width, (piece) => context.measureText(piece).width);
  return lines * spec.lineHeight;
}

export function measureTextHeight(spec: TextMeasureSpec): Promise<number> {
  if (!spec.text) return Promise.resolve(0);
  const key = JSON.stringify([
    spec.text,
    spec.fontFamily,
    spec.fontSize,
    spec.lineHeight,
    spec.width,
    spec.fontWeight ?? '400',
  ]);
  let height = heights.get(key);
  if (!height) {
    height = computeHeight(spec);
    heights.set(key, height);
  }
  return height;
}

/**
 * Makes the canvas ahead of the first measurement: making it takes a moment, better spent while a
 * screen's code loads than while its first cards are drawn.
 */
export function prepareTextMeasure(): void {
  if (typeof document !== 'undefined') getCanvas();
}

export function measureTextHeights(specs: TextMeasureSpec[]): Promise<number[]> {
  return Promise.all(specs.map(measureTextHeight));
}

/** The browser measures from the font, so no host needs to be drawn. */
export function TextMeasureHost(): null {
  return null;
}
