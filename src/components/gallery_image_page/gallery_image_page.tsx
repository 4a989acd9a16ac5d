// One page of an image carousel: inset from both sides of the column, a rounded box in the theme's line colour
// holding the picture cropped to fill it. While the picture loads, or when it cannot be loaded, the box shows.
import type { ReactElement } from 'react';
import { QuarvoTheme } from '../../quarvo/quarvo_theme';
import { NetworkImage } from '../network_image/network_image';

const GALLERY_PAGE_INSET = 20;
const GALLERY_PAGE_RADIUS = 16;

/** Page `index` of the carousel of `imageUrls`. */
export function buildGalleryImagePage(imageUrls: readonly string[], index: number): ReactElement {
  const theme = QuarvoTheme.of();
  return (
    <div style={{ width: '100%', height: '100%', padding: `0 ${GALLERY_PAGE_INSET}px`, boxSizing: 'border-box' }}>
      <div
        data-testid="gallery-page"
        style={{ width: '100%', height: '100%', borderRadius: GALLERY_PAGE_RADIUS, overflow: 'hidden', background: theme.lineColor }}
      >
        <NetworkImage src={imageUrls[index] ?? ''} />
      </div>
    </div>
  );
}
