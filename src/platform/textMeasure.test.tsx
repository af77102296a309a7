/*
 * Takes the phone's text measuring through its answers: an estimate with no host, a height laid
 * out by a host, that height again from memory, and the estimate when the host goes away. No real
 * layout happens under test, so each test fires the layout event itself. Laid-out heights outlive
 * a test, so a text that must reach the stage needs a spec no earlier test has had laid out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { measureTextHeight, measureTextHeights, TextMeasureHost } from './textMeasure';

// This file tests the phone's own measuring, which the shared test setup replaces with its double.
jest.unmock('./textMeasure');

const SPEC = { text: 'Are you sure?', fontFamily: 'Inter', fontSize: 14, lineHeight: 20, width: 300 };

describe('phone text measuring', () => {
  test('without a mounted host it answers with an estimate of whole lines', async () => {
    // At size 14 a letter is taken as 7.7 wide, so 38 fit in 300 and these 13 characters make one
    // line of 20.
    await expect(measureTextHeight(SPEC)).resolves.toBe(20);
    await expect(measureTextHeight({ ...SPEC, text: 'a\nb\nc' })).resolves.toBe(60);
    await expect(measureTextHeight({ ...SPEC, text: '' })).resolves.toBe(0);
  });

  test('a mounted host lays each text out off screen and answers with its height, once', async () => {
    await render(<TextMeasureHost />);
    let heights: number[] = [];
    let pending!: Promise<number[]>;
    // The promise is kept, not awaited: it settles only after both layout events below, and
    // awaiting it here would hang.
    await act(async () => {
      pending = measureTextHeights([SPEC, { ...SPEC, text: 'Two lines of text', fontSize: 16 }]);
    });
    const first = screen.getByText('Are you sure?');
    const second = screen.getByText('Two lines of text');
    expect(first.props.style).toMatchObject({ fontFamily: 'Inter', fontSize: 14, lineHeight: 20 });
    await fireEvent(first, 'layout', { nativeEvent: { layout: { height: 40 } } });
    await fireEvent(second, 'layout', { nativeEvent: { layout: { height: 48 } } });
    await act(async () => {
      heights = await pending;
    });
    expect(heights).toEqual([40, 48]);
    // Answered requests leave the stage.
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  test('a text a host has laid out is answered again without another layout', async () => {
    const spec = { ...SPEC, text: 'Out of Stock' };
    await render(<TextMeasureHost />);
    let first!: Promise<number>;
    await act(async () => {
      first = measureTextHeight(spec);
    });
    await fireEvent(screen.getByText('Out of Stock'), 'layout', { nativeEvent: { layout: { height: 16 } } });
    await expect(first).resolves.toBe(16);
    let again!: Promise<number>;
    await act(async () => {
      again = measureTextHeight(spec);
    });
    // The text never returns to the stage, so the 16 can only be the remembered height.
    expect(screen.queryByText('Out of Stock')).toBeNull();
    await expect(again).resolves.toBe(16);
  });

  test('requests still waiting when the last host unmounts are answered with the estimate', async () => {
    const view = await render(<TextMeasureHost />);
    let pending!: Promise<number>;
    await act(async () => {
      pending = measureTextHeight({ ...SPEC, text: 'a\nb' });
    });
    expect(screen.getByText('a\nb')).toBeTruthy();
    await act(async () => view.unmount());
    // Two paragraphs of one line each, at 20 a line.
    await expect(pending).resolves.toBe(40);
  });
});
