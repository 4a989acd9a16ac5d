// The landscape carousel of a lesson block's pictures: a box of aspect 1.45, at most 65 % of the screen high, with
// the dots below. Its page position lives as long as the block.
import { useEffect, useState } from 'react';
import { GalleryPageController, PagedGallery } from '../../components/gallery_content_lessons/paged_gallery';

export function LandscapeGallery({ imageUrls }: { readonly imageUrls: readonly string[] }) {
  const [controller] = useState(() => new GalleryPageController());
  useEffect(() => () => controller.dispose(), [controller]);
  return <PagedGallery imageUrls={imageUrls} controller={controller} layout="landscape" />;
}
