// The portrait gallery of a lesson block: the record's pictures one a page across the width, 65 % of the screen
// high, with the dots over their foot.
import { useQvAppState } from '../../app_state';
import type { LessonsContentRecord } from '../../backend/schema/lessons_content_record';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { GalleryContentLessonsModel } from './gallery_content_lessons_model';
import { GalleryPageController, PagedGallery } from './paged_gallery';

export type GalleryContentLessonsWidgetProps = {
  readonly lessonContent: LessonsContentRecord;
};

export function GalleryContentLessonsWidget({ lessonContent }: GalleryContentLessonsWidgetProps) {
  useQvAppState();
  const { model } = useQuarvoModel(GalleryContentLessonsModel, (made) => {
    made.pageViewController ??= new GalleryPageController();
  });
  return <PagedGallery imageUrls={lessonContent.imageL} controller={model.pageViewController!} layout="portrait" />;
}
