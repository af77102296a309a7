import { calculateProductCardHeight } from './productCardTexts';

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
