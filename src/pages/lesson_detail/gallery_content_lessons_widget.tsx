// The portrait gallery of a lesson block: the record's pictures one a page across the width, in a box 65 % of the
// screen high, with the sliding dots over its foot. It is the landscape carousel with the whole 65 % for its pages.
import type { LessonsContentRecord } from '../../backend/schema/lessons_content_record';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { useScreenHeight } from '../../quarvo/screen_size';
import { ImageCarousel } from '../../components/image_carousel/image_carousel';
import { GalleryContentLessonsModel } from './gallery_content_lessons_model';

export function GalleryContentLessonsWidget({ lessonContent }: { readonly lessonContent: LessonsContentRecord }) {
  const { model } = useQuarvoModel(GalleryContentLessonsModel);
  const height = useScreenHeight() * 0.65;
  return (
    <div data-testid="gallery-portrait" style={{ width: '100%', height }}>
      <ImageCarousel model={model} imageUrls={lessonContent.imageL} testId="GalleryContentLessonsWidget" />
    </div>
  );
}
