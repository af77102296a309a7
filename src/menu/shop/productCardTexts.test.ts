import { calculateDescriptionCap, calculateProductCardHeight } from './productCardTexts';

describe("a menu card's height", () => {
  test.each([
    // name 20 + price 2+16 + description 4+32 = 74, the picture's own height
    ['a one-line name, price and two description lines', 0, 20, true, 32, 74],
    ['a short card is as tall as its picture', 0, 20, false, null, 74],
    ['a name on two lines', 0, 40, true, 32, 94],
    ['a badge of one line above the name, one description line', 28, 20, true, 16, 86],
    ['no price line where the shop hides it', 28, 40, false, 16, 88],
  ])('%s', (_case, extraHeight, nameHeight, hasPrice, descriptionHeight, expected) => {
    expect(calculateProductCardHeight({ extraHeight, nameHeight, hasPrice, descriptionHeight })).toBe(
      expected,
    );
  });
});

describe('a menu card at a larger text size', () => {
  // Measured texts already come back grown; the price line and the description's cap must grow too,
  // or every card above a section makes a category tap land short.
  test('the price line grows with the text size', () => {
    // name 26 + price 2+20.8 + description 4+41.6 = 94.4, taller than the picture
    expect(
      calculateProductCardHeight({
        extraHeight: 0,
        nameHeight: 26,
        hasPrice: true,
        descriptionHeight: calculateDescriptionCap(2, 1.3),
        fontScale: 1.3,
      }),
    ).toBeCloseTo(94.4);
  });

  test.each([
    [1, 1, 16],
    [2, 1, 32],
    [2, 1.3, 41.6],
  ])('%i shown description lines at text size %d take %d', (lines, fontScale, expected) => {
    expect(calculateDescriptionCap(lines, fontScale)).toBeCloseTo(expected);
  });
});
