// What the four image carousels share: a pager over the pictures, one per page, with the sliding dots over its
// bottom edge. They differ only in the box that bounds their height.
import type { CSSProperties } from 'react';
import { QuarvoModel } from '../../quarvo/quarvo_model';
import { buildGalleryImagePage } from '../gallery_image_page/gallery_image_page';
import { DotIndicator } from '../page_view/dot_indicator';
import { PageController } from '../page_view/page_controller';
import { PageView } from '../page_view/page_view';

/** A carousel's model: its page controller, made at the first build and kept for the model's life. */
export abstract class ImageCarouselModel extends QuarvoModel {
  pageViewController: PageController | undefined;

  initState(): void {}

  dispose(): void {
    this.pageViewController?.dispose();
  }

  /** The controller, made on first use: it starts on the first page. */
  controller(): PageController {
    this.pageViewController ??= new PageController(0);
    return this.pageViewController;
  }
}

export function ImageCarousel({
  model,
  imageUrls,
  style,
  testId,
}: {
  readonly model: ImageCarouselModel;
  readonly imageUrls: readonly string[];
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const controller = model.controller();
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      <PageView
        controller={controller}
        itemCount={imageUrls.length}
        itemBuilder={(index) => buildGalleryImagePage(imageUrls, index)}
        label="Фотографии"
        style={{ width: '100%', height: '100%' }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <DotIndicator controller={controller} count={imageUrls.length} effect="slide" color="#C5C5C7" activeColor="#000000" />
        </div>
      </div>
    </div>
  );
}
