import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type TextNode = string | number | { children?: TextNode[] } | null | undefined;
const collectText = (node: TextNode): string =>
  typeof node === 'string' || typeof node === 'number'
    ? String(node)
    : (node?.children ?? []).map(collectText).join('');

/** The text drawn inside the element of a test ID. */
export function textOf(testID: string, index = 0): string {
  return collectText(screen.getAllByTestId(testID)[index] as unknown as TextNode);
}

/** The text drawn inside each element of a test ID, those of screens out of view included. */
export function textsOf(testID: string): string[] {
  return screen
    .queryAllByTestId(testID, { includeHiddenElements: true })
    .map((node) => collectText(node as unknown as TextNode));
}

type StyledNode = { props?: { style?: unknown }; children?: unknown[] } | string;

/** The first text colour drawn inside the element of a test ID. */
export function colorOf(testID: string): string | undefined {
  const find = (node: StyledNode): string | undefined => {
    if (typeof node === 'string') return undefined;
    const color = (StyleSheet.flatten(node.props?.style as never) as { color?: string } | undefined)?.color;
    if (color) return color;
    for (const child of node.children ?? []) {
      const found = find(child as StyledNode);
      if (found) return found;
    }
    return undefined;
  };
  return find(screen.getByTestId(testID) as unknown as StyledNode);
}
