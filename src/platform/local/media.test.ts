/*
 * Checks the scaling arithmetic alone, with no picture drawn: each row gives width, height and
 * both limits, then the expected size.
 */
import { fittedSize } from './media';

describe('the size a picked photo is scaled to', () => {
  // For the wide photo 3024 × 500 / 4032 = 375; the sliver's 2 × 500 / 6000 rounds to 0 and is
  // raised to 1.
  it.each([
    ['a large square photo', [3000, 3000, 500, 500], [500, 500]],
    ['a wide photo: the width limits', [4032, 3024, 500, 500], [500, 375]],
    ['a tall photo: the height limits', [1080, 1920, 1024, 1024], [576, 1024]],
    ['a photo that fits keeps its size', [400, 300, 500, 500], [400, 300]],
    ['a sliver keeps a pixel', [6000, 2, 500, 500], [500, 1]],
  ])('%s', (_name, [width, height, maxWidth, maxHeight], [expectedWidth, expectedHeight]) => {
    expect(fittedSize(width, height, maxWidth, maxHeight)).toEqual({ width: expectedWidth, height: expectedHeight });
  });
});
