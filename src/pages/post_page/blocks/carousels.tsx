// The article's own carousels: the video carousel (a web view per page, each keyed by its position and the number
// of videos) and the tall image carousel, both on the shared pager with the sliding dots over its bottom edge.
import type { ContentRecord } from '../../../backend/schema/content_record';
import { ImageCarousel } from '../../../components/image_carousel/image_carousel';
import { DotIndicator } from '../../../components/page_view/dot_indicator';
import { PageView } from '../../../components/page_view/page_view';
import { WebViewWidget } from '../../../components/web_view/web_view_widget';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { useScreenHeight } from '../../../quarvo/screen_size';
import { GallerKnowledgeBaseModel, VideoGalleryModel } from './block_models';

const VIDEO_GALLERY_HEIGHT = 210;
const TALL_GALLERY_SCREEN_SHARE = 0.65;

export function VideoGalleryWidget({ contentBlock }: { readonly contentBlock: ContentRecord }) {
  const { model } = useQuarvoModel(VideoGalleryModel);
  const controller = model.controller();
  const videos = contentBlock.sliderVideo;
  return (
    <div data-testid="video-gallery" style={{ position: 'relative', width: '100%', height: VIDEO_GALLERY_HEIGHT }}>
      <PageView
        controller={controller}
        itemCount={videos.length}
        label="Видео"
        style={{ width: '100%', height: '100%' }}
        itemBuilder={(i) => (
          <div key={`${i}_of_${videos.length}`} style={{ height: '100%', borderRadius: 12, overflow: 'hidden' }}>
            <WebViewWidget video={videos[i]} />
          </div>
        )}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 4, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <div style={{ pointerEvents: 'auto' }}>
          <DotIndicator controller={controller} count={videos.length} effect="slide" />
        </div>
      </div>
    </div>
  );
}

/** As wide as the page, at most 65 % of the screen high; the page builder insets each picture. */
export function GallerKnowledgeBaseWidget({ contentBlock }: { readonly contentBlock: ContentRecord }) {
  const { model } = useQuarvoModel(GallerKnowledgeBaseModel);
  const height = TALL_GALLERY_SCREEN_SHARE * useScreenHeight();
  return (
    <div style={{ width: '100%', height }}>
      <ImageCarousel model={model} imageUrls={contentBlock.sliderImage} testId="tall-gallery" />
    </div>
  );
}
