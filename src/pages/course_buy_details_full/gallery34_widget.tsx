// The review pictures of the sales page: a cell 0.74 as wide as high (taller than wide), holding a carousel at
// most 65 % of the screen high.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { useScreenHeight } from '../../quarvo/screen_size';
import { ImageCarousel } from '../../components/image_carousel/image_carousel';
import { Gallery34Model } from './gallery34_model';

const GALLERY34_ASPECT = 0.74;

export function Gallery34Widget({ imageUrls = [] }: { readonly imageUrls?: readonly string[] }) {
  const { model } = useQuarvoModel(Gallery34Model);
  const maxHeight = useScreenHeight() * 0.65;
  return (
    <div data-testid="gallery34-cell" style={{ width: '100%', aspectRatio: String(GALLERY34_ASPECT) }}>
      <div style={{ width: '100%', height: '100%', maxHeight }}>
        <ImageCarousel model={model} imageUrls={imageUrls} testId="Gallery34Widget" />
      </div>
    </div>
  );
}
