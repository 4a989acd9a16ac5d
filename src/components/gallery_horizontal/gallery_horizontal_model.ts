/*
 * Gives the horizontal gallery a separate model class that adds nothing to the inherited carousel
 * behaviour.
 */
import { ImageCarouselModel } from '../image_carousel/image_carousel';

export class GalleryHorizontalModel extends ImageCarouselModel {}

export function createGalleryHorizontalModel(): GalleryHorizontalModel {
  return new GalleryHorizontalModel();
}
