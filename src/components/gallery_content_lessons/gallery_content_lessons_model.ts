import { QuarvoModel } from '../../quarvo/quarvo_model';
import { GalleryPageController } from './paged_gallery';

export class GalleryContentLessonsModel extends QuarvoModel {
  /** Made at the first rendering; starts on the first image and remembers its page. */
  pageViewController: GalleryPageController | undefined;

  initState(): void {}

  dispose(): void {
    this.pageViewController?.dispose();
  }
}
