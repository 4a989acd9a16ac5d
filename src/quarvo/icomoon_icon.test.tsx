/*
 * Checks the glyph table through its two lookups, `hasGlyph` and `glyphPath`, and then the SVG
 * that `IconGlyph` builds from the same path.
 */
import { render } from '@testing-library/react';
import { mdiArrowLeft, mdiCircleSmall, mdiClose } from '@mdi/js';
import { IconFont, IconGlyph, glyphPath, hasGlyph } from './icomoon_icon';

describe('icon glyphs', () => {
  // Every glyph the pages name, by font and code point.
  it.each([
    [IconFont.icomoon, 59648],
    [IconFont.icomoon, 59649],
    [IconFont.icomoon, 59650],
    [IconFont.icomoon, 59651],
    [IconFont.icomoon, 59652],
    [IconFont.icomoon, 59653],
    [IconFont.icomoon, 59654],
    [IconFont.icomoon, 59656],
    [IconFont.icomoon, 59657],
    [IconFont.icomoon, 59658],
    [IconFont.icomoon, 59659],
    [IconFont.icomoon, 59660],
    [IconFont.icomoon3, 59648],
    [IconFont.icomoon4, 59648],
    [IconFont.icomoon4, 59649],
    [IconFont.icomoon8, 59648],
  ])('%s %i has a drawing of its own', (font, codePoint) => {
    expect(hasGlyph(font, codePoint)).toBe(true);
    // `hasGlyph` only proves that an entry exists. An entry mapped to the neutral circle would
    // pass it, and this comparison catches that.
    expect(glyphPath(font, codePoint)).not.toBe(mdiCircleSmall);
  });

  it('keeps fonts apart: the same code point draws differently in another font', () => {
    // The key joins font and code point: "Icomoon:59648" gives the grid outline, "Icomoon8:59648"
    // the home outline.
    expect(glyphPath(IconFont.icomoon, 59648)).not.toBe(glyphPath(IconFont.icomoon8, 59648));
  });

  it('draws an unknown glyph as the neutral circle', () => {
    // 59655 (U+E907) is the gap between 59654 and 59656 in the "Icomoon" rows. Giving it a drawing
    // means choosing another unknown code point here.
    expect(hasGlyph(IconFont.icomoon, 59655)).toBe(false);
    expect(glyphPath(IconFont.icomoon, 59655)).toBe(mdiCircleSmall);
  });

  it('draws the back arrow and the close cross at the given size and colour', () => {
    const { container } = render(
      <>
        <IconGlyph font={IconFont.icomoon} codePoint={59650} size={24} color="#000000" />
        <IconGlyph font={IconFont.icomoon} codePoint={59653} size={32} color="#D1D1D2" />
      </>,
    );
    // `querySelectorAll` returns document order, so the first svg is the back arrow.
    const [back, close] = [...container.querySelectorAll('svg')];
    expect(back).toHaveAttribute('width', '24');
    expect(back.querySelector('path')).toHaveAttribute('d', mdiArrowLeft);
    expect(back.querySelector('path')).toHaveAttribute('fill', '#000000');
    expect(close).toHaveAttribute('height', '32');
    expect(close.querySelector('path')).toHaveAttribute('d', mdiClose);
    expect(close.querySelector('path')).toHaveAttribute('fill', '#D1D1D2');
  });
});
