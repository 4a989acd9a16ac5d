// The pupils' works of the sales page: a box at most 65 % of the screen high holding one square cell.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { useScreenHeight } from '../../quarvo/screen_size';
import { ImageCarousel } from '../../components/image_carousel/image_carousel';
import { SquareGalleryModel } from './square_gallery_model';

export function SquareGalleryWidget({ imageUrls = [] }: { readonly imageUrls?: readonly string[] }) {
  const { model } = useQuarvoModel(SquareGalleryModel);
  const maxHeight = useScreenHeight() * 0.65;
  return (
    <div data-testid="square-gallery-box" style={{ width: '100%', aspectRatio: '1', maxHeight, overflow: 'hidden' }}>
      <div style={{ width: '100%', aspectRatio: '1' }}>
        <ImageCarousel model={model} imageUrls={imageUrls} testId="SquareGalleryWidget" />
      </div>
    </div>
  );
}
