// The horizontal image galleries of lessons and articles: a box at most 65 % of the screen high holding one cell
// 1.45 as wide as high.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { useScreenHeight } from '../../quarvo/screen_size';
import { ImageCarousel } from '../image_carousel/image_carousel';
import { GalleryHorizontalModel } from './gallery_horizontal_model';

const GALLERY_HORIZONTAL_ASPECT = 1.45;

export function GalleryHorizontalWidget({ imageUrls }: { readonly imageUrls: readonly string[] }) {
  const { model } = useQuarvoModel(GalleryHorizontalModel);
  const maxHeight = useScreenHeight() * 0.65;
  return (
    <div
      data-testid="gallery-horizontal-box"
      style={{ width: '100%', aspectRatio: String(GALLERY_HORIZONTAL_ASPECT), maxHeight, overflow: 'hidden' }}
    >
      <div style={{ width: '100%', aspectRatio: String(GALLERY_HORIZONTAL_ASPECT) }}>
        <ImageCarousel model={model} imageUrls={imageUrls} testId="GalleryHorizontalWidget" />
      </div>
    </div>
  );
}
