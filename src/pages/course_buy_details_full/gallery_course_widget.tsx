// The course gallery of the sales page: a carousel as high as 65 % of the screen.
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { useScreenHeight } from '../../quarvo/screen_size';
import { ImageCarousel } from '../../components/image_carousel/image_carousel';
import { GalleryCourseModel } from './gallery_course_model';

export function GalleryCourseWidget({ imageUrls = [] }: { readonly imageUrls?: readonly string[] }) {
  const { model } = useQuarvoModel(GalleryCourseModel);
  const height = useScreenHeight() * 0.65;
  return (
    // Its own height in any column: as a flex item that may shrink, a box whose carousel is absolutely placed
    // inside it would shrink to nothing.
    <div style={{ width: '100%', height, flex: 'none' }}>
      <ImageCarousel model={model} imageUrls={imageUrls} testId="GalleryCourseWidget" />
    </div>
  );
}
