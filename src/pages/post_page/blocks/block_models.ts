// The models of the article's embedded block components. The carousels' models keep their page controllers.
import { ImageCarouselModel } from '../../../components/image_carousel/image_carousel';
import { QuarvoModel } from '../../../quarvo/quarvo_model';

export class VideoGalleryModel extends ImageCarouselModel {}
export class GallerKnowledgeBaseModel extends ImageCarouselModel {}

export class NumbersTextBaseModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export class PointsTextBaseModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
