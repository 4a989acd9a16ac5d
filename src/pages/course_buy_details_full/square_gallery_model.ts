/*
 * Gives SquareGalleryWidget a model class of its own, with all behaviour inherited.
 */
import { ImageCarouselModel } from '../../components/image_carousel/image_carousel';

export class SquareGalleryModel extends ImageCarouselModel {}

export function createSquareGalleryModel(): SquareGalleryModel {
  return new SquareGalleryModel();
}
