/*
 * Gives the square gallery its own model type while inheriting all behaviour from the image
 * carousel's model.
 */
import { ImageCarouselModel } from '../image_carousel/image_carousel';

export class SquareGalleryModel extends ImageCarouselModel {}

export function createSquareGalleryModel(): SquareGalleryModel {
  return new SquareGalleryModel();
}
