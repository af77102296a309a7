import type { TextMeasureSpec } from './textMeasure';

export type { TextMeasureSpec } from './textMeasure';

let stage: HTMLDivElement | null = null;

function getStage(): HTMLDivElement {
  if (stage && stage.isConnected) return stage;
  stage = document.createElement('div');
  stage.setAttribute('aria-hidden', 'true');
  Object.assign(stage.style, {
    position: 'absolute',
    left: '-10000px',
    top: '0px',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  document.body.appendChild(stage);
  return stage;
}

async function fontsReady(): Promise<void> {
  const fonts = (document as Document & { fonts?: { ready: Promise<unknown> } }).fonts;
  if (fonts) await fonts.ready.catch(() => undefined);
}

// The browser lays the text out exactly as react-native-web will draw it: the same font, size, line height
// and width, with the wrapping rules of a Text element.
export async function measureTextHeight(spec: TextMeasureSpec): Promise<number> {
  if (!spec.text) return 0;
  await fontsReady();
  const block = document.createElement('div');
  Object.assign(block.style, {
    width: `${spec.width}px`,
    fontFamily: spec.fontFamily,
    fontSize: `${spec.fontSize}px`,
    lineHeight: `${spec.lineHeight}px`,
    fontWeight: spec.fontWeight ?? '400',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'break-word',
    boxSizing: 'border-box',
    margin: '0px',
    padding: '0px',
  });
  block.textContent = spec.text;
  const host = getStage();
  host.appendChild(block);
  const height = block.getBoundingClientRect().height;
  host.removeChild(block);
  return height;
}

export function measureTextHeights(specs: TextMeasureSpec[]): Promise<number[]> {
  return Promise.all(specs.map(measureTextHeight));
}

/** The browser measures in the document, so no host needs to be drawn. */
export function TextMeasureHost(): null {
  return null;
}
