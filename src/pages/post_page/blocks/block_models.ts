// The models of the article's embedded block components. The carousels' models keep their page controllers.
import { QuarvoModel } from '../../../quarvo/quarvo_model';
import { CarouselController } from './paged_carousel';

abstract class CarouselModel extends QuarvoModel {
  /** Made with the model, at the carousel's first build, and kept for the model's life. */
  readonly pageController = new CarouselController();

  initState(): void {}
  dispose(): void {}
}

export class VideoGalleryModel extends CarouselModel {}
export class GallerKnowledgeBaseModel extends CarouselModel {}
/** Stands in for the shared horizontal image carousel's model. */
export class GalleryHorizontalModel extends CarouselModel {}

export class NumbersTextBaseModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}

export class PointsTextBaseModel extends QuarvoModel {
  initState(): void {}
  dispose(): void {}
}
