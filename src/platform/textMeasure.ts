import { Component, createElement } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

/** What to measure: a text laid out at a font, size and line height within a width. */
export interface TextMeasureSpec {
  text: string;
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  width: number;
  fontWeight?: '400' | '500' | '600' | '700';
}

interface PendingMeasure {
  key: number;
  spec: TextMeasureSpec;
  resolve: (height: number) => void;
}

// The phone has no synchronous text metrics, so each request is laid out once by an invisible Text
// inside a mounted measuring host, and its layout height is the answer.
let nextKey = 1;
let pending: PendingMeasure[] = [];
const hosts: TextMeasureHost[] = [];

function notifyHosts(): void {
  // Only the first mounted host lays texts out; the others stand by in case it unmounts.
  hosts[0]?.refresh();
}

/** A rough height for when no host is mounted to lay the text out. */
function estimateHeight(spec: TextMeasureSpec): number {
  if (!spec.text) return 0;
  const perLine = Math.max(1, Math.floor(spec.width / (spec.fontSize * 0.55)));
  const lines = spec.text
    .split('\n')
    .reduce((count, paragraph) => count + Math.max(1, Math.ceil(paragraph.length / perLine)), 0);
  return lines * spec.lineHeight;
}

// A menu asks for the same few texts (badge labels) over and over: each distinct one is laid out once.
// Only heights a host laid out are kept; an estimate is given again until a host can answer.
const measured = new Map<string, number>();

function getSpecKey(spec: TextMeasureSpec): string {
  return JSON.stringify([
    spec.text,
    spec.fontFamily,
    spec.fontSize,
    spec.lineHeight,
    spec.width,
    spec.fontWeight,
  ]);
}

export function measureTextHeight(spec: TextMeasureSpec): Promise<number> {
  if (!spec.text) return Promise.resolve(0);
  const known = measured.get(getSpecKey(spec));
  if (known !== undefined) return Promise.resolve(known);
  if (hosts.length === 0) return Promise.resolve(estimateHeight(spec));
  return new Promise((resolve) => {
    pending = [...pending, { key: nextKey++, spec, resolve }];
    notifyHosts();
  });
}

export function measureTextHeights(specs: TextMeasureSpec[]): Promise<number[]> {
  return Promise.all(specs.map(measureTextHeight));
}

/** The phone measures through its mounted host, which needs nothing made ahead. */
export function prepareTextMeasure(): void {}

/** Mounted once near the root (the modal host does it) so that texts can be measured off screen. */
export class TextMeasureHost extends Component {
  state = { requests: [] as PendingMeasure[] };

  componentDidMount() {
    hosts.push(this);
    if (hosts[0] === this) this.refresh();
  }

  componentWillUnmount() {
    hosts.splice(hosts.indexOf(this), 1);
    if (hosts.length > 0) {
      notifyHosts();
      return;
    }
    // The last host is gone: answer what it had not laid out yet, so no sheet waits for ever to open.
    const unanswered = pending;
    pending = [];
    unanswered.forEach((request) => request.resolve(estimateHeight(request.spec)));
  }

  refresh() {
    this.setState({ requests: pending });
  }

  onLayout(request: PendingMeasure, event: LayoutChangeEvent) {
    if (!pending.includes(request)) return;
    pending = pending.filter((item) => item !== request);
    measured.set(getSpecKey(request.spec), event.nativeEvent.layout.height);
    request.resolve(event.nativeEvent.layout.height);
    this.setState({ requests: pending });
  }

  render(): ReactNode {
    const { requests } = this.state;
    if (requests.length === 0) return null;
    return createElement(
      View,
      { style: styles.stage, pointerEvents: 'none' },
      requests.map((request) =>
        createElement(
          View,
          { key: request.key, style: { width: request.spec.width } },
          createElement(
            Text,
            {
              onLayout: (event: LayoutChangeEvent) => this.onLayout(request, event),
              style: {
                fontFamily: request.spec.fontFamily,
                fontSize: request.spec.fontSize,
                lineHeight: request.spec.lineHeight,
                fontWeight: request.spec.fontWeight,
              },
            },
            request.spec.text,
          ),
        ),
      ),
    );
  }
}

const styles = StyleSheet.create({
  stage: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
});
