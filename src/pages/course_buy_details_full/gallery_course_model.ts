/*
 * Gives GalleryCourseWidget a model class of its own, with all behaviour inherited.
 */
import { ImageCarouselModel } from '../../components/image_carousel/image_carousel';

export class GalleryCourseModel extends ImageCarouselModel {}

export function createGalleryCourseModel(): GalleryCourseModel {
  return new GalleryCourseModel();
}
