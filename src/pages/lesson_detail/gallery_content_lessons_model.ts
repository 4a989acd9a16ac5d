import { ImageCarouselModel } from '../../components/image_carousel/image_carousel';

/** The portrait gallery's page controller, made at the first build: it starts on the first image and remembers its page. */
export class GalleryContentLessonsModel extends ImageCarouselModel {}
