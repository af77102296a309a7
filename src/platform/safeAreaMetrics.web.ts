import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

// Without metrics up front the safe-area provider draws nothing until its effect has measured the
// page, so the first screen waits a whole extra drawing. The page is measured here once, while it is
// still nearly empty, the way the provider measures it (its effect then finds the same values and
// draws nothing again): the insets from a fixed element padded by the browser's safe-area insets
// (none on a browser that has them not), the frame from the document's own box.
let measured: Metrics | null = null;

function readInsets(): EdgeInsets {
  const element = document.createElement('div');
  const { style } = element;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.paddingTop = 'env(safe-area-inset-top)';
  style.paddingBottom = 'env(safe-area-inset-bottom)';
  style.paddingLeft = 'env(safe-area-inset-left)';
  style.paddingRight = 'env(safe-area-inset-right)';
  document.body.appendChild(element);
  try {
    const computed = window.getComputedStyle(element);
    const toInset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
    return {
      top: toInset(computed.paddingTop),
      bottom: toInset(computed.paddingBottom),
      left: toInset(computed.paddingLeft),
      right: toInset(computed.paddingRight),
    };
  } finally {
    document.body.removeChild(element);
  }
}

export function getInitialSafeAreaMetrics(): Metrics | null {
  if (measured) return measured;
  if (typeof document === 'undefined' || !document.body) return null;
  const root = document.documentElement;
  measured = {
    insets: readInsets(),
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
  return measured;
}
