import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from './clock';

// What a phone tells a screen-high list before it draws more than its first rows: its own height and
// its content's. The test renderer lays nothing out, so a virtualized list would stop at its first batch.
const SCREEN_HEIGHT = 760;
const CONTENT_HEIGHT = 2000;
const BATCH_MS = 100;
const MAX_BATCHES = 20;
// A batch may wait for the one before it to settle: the list is done once a few in a row add nothing.
const QUIET_BATCHES = 3;

type Node = { children?: unknown[] } | string;
const countNodes = (node: Node): number =>
  typeof node === 'string'
    ? 1
    : 1 + (node.children ?? []).reduce<number>((sum, child) => sum + countNodes(child as Node), 0);

/**
 * Lays out the list of the test ID as a phone screen would, and lets it draw batch after batch until
 * it draws no more: every row within its window.
 */
export async function layOutList(testID: string): Promise<void> {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: SCREEN_HEIGHT } },
  });
  let drawn = -1;
  let unchanged = 0;
  for (let batch = 0; batch < MAX_BATCHES && unchanged < QUIET_BATCHES; batch += 1) {
    const list = screen.getByTestId(testID);
    const now = countNodes(list as unknown as Node);
    unchanged = now === drawn ? unchanged + 1 : 0;
    drawn = now;
    // Each report of a new content size lets the list draw its next batch.
    await fireEvent(list, 'contentSizeChange', 390, CONTENT_HEIGHT + batch);
    await advance(BATCH_MS);
  }
}
