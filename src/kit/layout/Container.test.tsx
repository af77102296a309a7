/*
 * Checks the layout box at two levels: the style computed from its props, and the element and
 * handlers it renders. The style cases call getContainerStyle through drawn, then use small
 * helpers to work out what a side or corner ends up with, since several keys can apply to it. The
 * same side helper supplies the expected values when the browser's style compiler is compared with
 * the phone's rules. The remaining cases render Row, Center, Scroll and Container to check
 * defaults, press priority, screen-reader roles and ref forwarding.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Center, Container, Row, Scroll } from '.';
import { getContainerStyle } from './containerStyle';
import type { BoxStyleProps } from './containerStyle';
import type { ContainerProps } from './Container';

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
type Corner = 'TopLeft' | 'TopRight' | 'BottomLeft' | 'BottomRight';

// What the platform draws on one side: the side key over its axis key over the all-sides key.
function sideValue(style: Record<string, unknown>, kind: 'padding' | 'margin', side: Side): unknown {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  // Falls back on undefined or null only, so a computed 0 counts as a set value and hides the
  // broader keys. With paddingVertical 4 and padding 16, Top gives 4 while Left finds no side or
  // axis key and gives 16.
  return style[`${kind}${side}`] ?? style[`${kind}${axis}`] ?? style[kind];
}

function borderWidth(style: Record<string, unknown>, side: Side): unknown {
  return style[`border${side}Width`] ?? style.borderWidth;
}

/**
 * Only single-corner and all-corner keys are read, so a two-corner prop such as borderRadiusTop
 * must already have been turned into single-corner keys by getContainerStyle.
 */
function cornerRadius(style: Record<string, unknown>, corner: Corner): unknown {
  return style[`border${corner}Radius`] ?? style.borderRadius;
}

function drawn(props: BoxStyleProps, callerStyle?: object) {
  return getContainerStyle(props, callerStyle) as Record<string, unknown>;
}

describe('box style precedence', () => {
  test.each<[string, BoxStyleProps, 'padding' | 'margin', Side, unknown]>([
    ['p 16 with pt 0 keeps the top at 16', { p: 16, pt: 0 }, 'padding', 'Top', 16],
    ['py beats p', { p: 16, py: 4 }, 'padding', 'Top', 4],
    ['pt beats py', { py: 4, pt: 2 }, 'padding', 'Top', 2],
    ['px reaches the left, not the top', { px: 10 }, 'padding', 'Left', 10],
    ['px leaves the top unset', { px: 10 }, 'padding', 'Top', undefined],
    ['my 12 with mb 8: top 12', { my: 12, mb: 8 }, 'margin', 'Top', 12],
    ['my 12 with mb 8: bottom 8', { my: 12, mb: 8 }, 'margin', 'Bottom', 8],
    ['a default my 8 replaced by my 0 leaves no margin', { my: 0 }, 'margin', 'Top', undefined],
    ['mr beats mx beats m', { m: 1, mx: 2, mr: 3 }, 'margin', 'Right', 3],
  ])('%s', (_name, props, kind, side, expected) => {
    expect(sideValue(drawn(props), kind, side)).toBe(expected);
  });

  test.each<[string, BoxStyleProps, Side, unknown]>([
    ['a side width beats border', { border: 1, borderBottom: 3 }, 'Bottom', 3],
    ['border alone reaches every side', { border: 1 }, 'Left', 1],
    ['a side width of 0 sets nothing', { border: 2, borderTop: 0 }, 'Top', 2],
  ])('%s', (_name, props, side, expected) => {
    expect(borderWidth(drawn(props), side)).toBe(expected);
  });

  // Where two-corner radii overlap, the order between them matters: left 4 and top 12 both claim
  // the top-left corner and top wins with 12. Bottom-left still gets 4 from left, and bottom-right
  // is claimed by neither, so it stays undefined.
  test.each<[string, BoxStyleProps, Record<Corner, unknown>]>([
    [
      'borderRadius 12 with a top-left 0 keeps every corner',
      { borderRadius: 12, borderRadiusTopLeft: 0 },
      { TopLeft: 12, TopRight: 12, BottomLeft: 12, BottomRight: 12 },
    ],
    [
      'top beats left on the shared corner',
      { borderRadiusLeft: 4, borderRadiusTop: 12 },
      { TopLeft: 12, TopRight: 12, BottomLeft: 4, BottomRight: undefined },
    ],
    [
      'a single corner beats every two-corner radius',
      { borderRadiusBottom: 8, borderRadiusRight: 6, borderRadiusBottomRight: 2 },
      { TopLeft: undefined, TopRight: 6, BottomLeft: 8, BottomRight: 2 },
    ],
    [
      'a corner beats the all-corner radius',
      { borderRadius: 10, borderRadiusTopRight: 3 },
      { TopLeft: 10, TopRight: 3, BottomLeft: 10, BottomRight: 10 },
    ],
  ])('%s', (_name, props, corners) => {
    const style = drawn(props);
    for (const [corner, value] of Object.entries(corners)) {
      // An expected undefined means the corner has neither its own radius nor an all-corner one,
      // which is different from a radius of 0.
      expect(cornerRadius(style, corner as Corner)).toBe(value);
    }
  });

  // Zero has two meanings here. For flex and index it counts as unset and produces no key, but for
  // offsets it is a real position, so top: 0 has to survive. A plain truthiness check applied to
  // offsets would break the absolute-position row.
  test.each<[string, BoxStyleProps, Record<string, unknown>]>([
    ['flex true gives 1', { flex: true }, { flex: 1 }],
    ['flex 3 gives 3', { flex: 3 }, { flex: 3 }],
    ['flex false gives nothing', { flex: false }, {}],
    ['flex 0 gives nothing', { flex: 0 }, {}],
    [
      'offsets of 0 and below are kept',
      { position: 'absolute', top: 0, right: -9, bottom: -9 },
      { position: 'absolute', top: 0, right: -9, bottom: -9 },
    ],
    [
      'alignment words map to flex values',
      { items: 'start', justify: 'between' },
      { alignItems: 'flex-start', justifyContent: 'space-between' },
    ],
    ['an unknown justify word sets nothing', { justify: 'middle' }, {}],
    ['an unknown items word sets nothing', { items: 'top' }, {}],
    ['sizes are taken over unchanged', { width: '75%', height: 40 }, { width: '75%', height: 40 }],
    ['index is the stacking order', { index: 100 }, { zIndex: 100 }],
    ['index 0 sets nothing', { index: 0 }, {}],
    [
      'shadow sets the fixed light shadow',
      { shadow: true },
      {
        elevation: 2,
        shadowRadius: 1.51,
        shadowOpacity: 0.2,
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 1 },
      },
    ],
  ])('%s', (_name, props, expected) => {
    // toEqual rejects extra keys that hold a value but ignores keys set to undefined, so an unset
    // prop may appear as an undefined key without failing.
    expect(drawn(props)).toEqual(expected);
  });

  test("the caller's style overrides key by key", () => {
    // Only the key both sides set is replaced: the caller's colour wins while the padding computed
    // from p stays.
    expect(drawn({ background: '#FFFFFF', p: 4 }, { backgroundColor: '#123456' })).toEqual({
      backgroundColor: '#123456',
      padding: 4,
    });
  });
});

// The browser build's style compiler, which writes a style record as CSS longhands.
const browserCompiler = jest.requireActual('react-native-web/dist/cjs/exports/StyleSheet');
/**
 * The module is loaded through requireActual, so its export may sit under default or be the module
 * itself; both shapes are accepted.
 */
const browserStyleSheet = browserCompiler.default ?? browserCompiler;

/**
 * The compiler returns a pair whose second item is the inline CSS, or null. Lengths come back as
 * text such as '16px', so parseFloat reduces them to numbers comparable with sideValue. A missing
 * longhand stays undefined instead of becoming NaN, so an unset side can match on both platforms.
 */
function browserSideValue(style: object, kind: 'padding' | 'margin', side: Side): unknown {
  const [, inline] = browserStyleSheet([style]) as [string, Record<string, string> | null];
  const value = inline?.[`${kind}${side}`];
  return value === undefined ? undefined : parseFloat(value);
}

describe('the browser draws the sides the phone draws', () => {
  const SIDES: Side[] = ['Top', 'Right', 'Bottom', 'Left'];

  // The rows name no expected numbers because the phone's reading of the same style record is the
  // reference. Most mix a narrow key with a broad one, such as pt 8 against a caller padding of
  // 16, where the two platforms could disagree about which one wins.
  test.each<[string, BoxStyleProps, object | undefined]>([
    ['pt with a style padding', { pt: 8 }, { padding: 16 }],
    ['py with a style padding', { py: 4 }, { padding: 20 }],
    ['mb with a style margin of 0', { mb: 8 }, { margin: 0 }],
    ['mx with a style margin', { mx: 12 }, { margin: 2 }],
    ['p with a style paddingTop', { p: 16 }, { paddingTop: 4 }],
    ['p, px and pt', { p: 16, px: 10, pt: 2 }, undefined],
    ['my with mb', { my: 12, mb: 8 }, undefined],
  ])('%s', (_name, props, callerStyle) => {
    const style = drawn(props, callerStyle);
    for (const kind of ['padding', 'margin'] as const) {
      for (const side of SIDES) {
        // Kind and side are part of the compared arrays so that a failure shows which side of
        // which box property differed.
        expect([kind, side, browserSideValue(style, kind, side)]).toEqual([
          kind,
          side,
          sideValue(style, kind, side),
        ]);
      }
    }
  });
});

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('boxes', () => {
  // The direction prop is overruled by Row, whereas style is the one route by which a caller can
  // change it.
  test('Row lays out in a row whatever its direction prop, and only its style changes that', async () => {
    await render(
      <>
        <Row testID="prop" flexDirection="column" />
        <Row testID="style" style={{ flexDirection: 'column' }} />
      </>,
    );
    expect(styleOf('prop').flexDirection).toBe('row');
    expect(styleOf('style').flexDirection).toBe('column');
  });

  test("Center takes the caller's own alignment and stays centred along the axis", async () => {
    await render(<Center testID="c" items="start" />);
    // Overriding one alignment must not drop the other: items replaces the cross-axis value and
    // the default justify remains.
    expect(styleOf('c')).toMatchObject({ alignItems: 'flex-start', justifyContent: 'center' });
  });

  test('Scroll is a scroll area unless the caller turns scroll off', async () => {
    await render(
      <>
        <Scroll testID="on" />
        <Scroll testID="off" scroll={false} />
      </>,
    );
    // The host element type tells the two apart, since both would accept the same test id and
    // style.
    expect(screen.getByTestId('on').type).toBe('RCTScrollView');
    expect(screen.getByTestId('off').type).toBe('View');
  });
});

describe('box presses', () => {
  test('with onTouch and onPress together only onTouch is called', async () => {
    const onTouch = jest.fn();
    const onPress = jest.fn();
    await render(<Container testID="b" onTouch={onTouch} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('b'));
    // getContainerKind tests onTouch after onPress, so the kind becomes 'touch', and that branch
    // hands over onTouch alone.
    expect(onTouch).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('onPress alone is called on a press', async () => {
    const onPress = jest.fn();
    await render(<Container testID="b" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a long press calls onLongPress and a short press the touch handler', async () => {
    const onTouch = jest.fn();
    const onLongPress = jest.fn();
    await render(<Container testID="b" onTouch={onTouch} onLongPress={onLongPress} />);
    // With onLongPress set the kind is 'longPress', whose branch also passes onTouch ?? onPress as
    // the short-press handler. Without that, adding a long press would silence the ordinary one.
    await fireEvent(screen.getByTestId('b'), 'longPress');
    await fireEvent.press(screen.getByTestId('b'));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTouch).toHaveBeenCalledTimes(1);
  });

  test('a safe-area box ignores its press handler', async () => {
    const onTouch = jest.fn();
    await render(
      <Container safe onTouch={onTouch} testID="b">
        <Text>inside</Text>
      </Container>,
    );
    // The press starts at the inner text and would bubble to a handler on an enclosing element.
    // The safe kind replaces the touch kind, and Container takes onTouch out of the props it
    // passes through, so no handler is attached.
    await fireEvent.press(screen.getByText('inside'));
    expect(onTouch).not.toHaveBeenCalled();
  });

  // What a screen reader is told of a box: a labelled touchable is a button unless it names its role.
  test.each<[string, ContainerProps, boolean]>([
    ['a labelled touchable', { onTouch: jest.fn(), accessibilityLabel: 'Close' }, true],
    ['a labelled pressable', { onPress: jest.fn(), 'aria-label': 'Close' }, true],
    ['a labelled long-pressable', { onLongPress: jest.fn(), accessibilityLabel: 'Close' }, true],
    ['a touchable naming its own role', { onPress: jest.fn(), 'aria-label': 'Close', role: 'tab' }, false],
    ['a touchable without a label', { onTouch: jest.fn() }, false],
    ['a labelled box nobody can touch', { accessible: true, accessibilityLabel: 'Close' }, false],
  ])('%s is a button: %s', async (_name, props, isButton) => {
    await render(<Container testID="b" {...props} />);
    // The role query finds only elements exposed to accessibility. The untouchable row therefore
    // sets accessible itself, so that its result depends on the missing role and not on the box
    // being hidden from the query. In the tab row the box keeps the role it was given.
    expect(screen.queryByRole('button') !== null).toBe(isButton);
  });

  test('forwardedRef reaches the scroll view of a scroll area', async () => {
    const ref = { current: null as null | { scrollTo?: unknown } };
    await render(<Container scroll forwardedRef={ref} />);
    // scrollTo belongs to the native scroll view and is not defined on KeyboardAwareScroll, so
    // finding it shows that the ref was passed through to the inner view and does not stop at the
    // wrapper component.
    expect(typeof ref.current?.scrollTo).toBe('function');
  });
});
