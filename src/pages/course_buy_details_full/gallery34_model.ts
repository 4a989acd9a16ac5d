/*
 * Gives Gallery34Widget a model class of its own, with all behaviour inherited.
 */
import { ImageCarouselModel } from '../../components/image_carousel/image_carousel';

export class Gallery34Model extends ImageCarouselModel {}

export function createGallery34Model(): Gallery34Model {
  return new Gallery34Model();
}
