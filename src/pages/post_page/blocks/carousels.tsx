// The article's carousels: the video carousel, the tall image carousel and the horizontal image carousel, each over
// the shared page view with its dots. Every page of a video carousel is keyed by its position and the video count.
import type { ContentRecord } from '../../../backend/schema/content_record';
import { NetworkImage } from '../../../components/network_image';
import { WebViewWidget } from '../../../components/web_view/web_view_widget';
import { useQvAppState } from '../../../app_state';
import { useQuarvoModel } from '../../../quarvo/quarvo_model';
import { QuarvoTheme } from '../../../quarvo/quarvo_theme';
import { useScreenHeight } from '../../../quarvo/screen_size';
import { GallerKnowledgeBaseModel, GalleryHorizontalModel, VideoGalleryModel } from './block_models';
import { PagedCarousel } from './paged_carousel';

const MAX_SCREEN_SHARE = 0.65;

/** Page i of an image carousel: inset from the sides, rounded, lineColor behind the picture. */
export function buildGalleryImagePage(imageUrls: readonly string[], i: number) {
  const theme = QuarvoTheme.of();
  return (
    <div style={{ height: '100%', padding: '0 4px', boxSizing: 'border-box' }}>
      <div style={{ height: '100%', borderRadius: 12, overflow: 'hidden', background: theme.lineColor }}>
        <NetworkImage src={imageUrls[i]} style={{ width: '100%', height: '100%' }} />
      </div>
    </div>
  );
}

export function VideoGalleryWidget({ contentBlock }: { readonly contentBlock: ContentRecord }) {
  const { model } = useQuarvoModel(VideoGalleryModel);
  useQvAppState();
  const videos = contentBlock.sliderVideo;
  return (
    <PagedCarousel
      testId="video-gallery"
      label="Видео"
      controller={model.pageController}
      pageCount={videos.length}
      style={{ height: 210 }}
      renderPage={(i) => (
        <div key={`${i}_of_${videos.length}`} style={{ height: '100%', borderRadius: 12, overflow: 'hidden', margin: '0 2px' }}>
          <WebViewWidget video={videos[i]} />
        </div>
      )}
    />
  );
}

export function GallerKnowledgeBaseWidget({ contentBlock }: { readonly contentBlock: ContentRecord }) {
  const { model } = useQuarvoModel(GallerKnowledgeBaseModel);
  useQvAppState();
  const height = MAX_SCREEN_SHARE * useScreenHeight();
  const images = contentBlock.sliderImage;
  return (
    <PagedCarousel
      testId="tall-gallery"
      label="Фотографии"
      controller={model.pageController}
      pageCount={images.length}
      style={{ height }}
      renderPage={(i) => buildGalleryImagePage(images, i)}
    />
  );
}

/** The horizontal image carousel: a cell 1.45 times as wide as high, at most 65 % of the screen high. */
export function ArticleImageGallery({ imageUrls }: { readonly imageUrls: readonly string[] }) {
  const { model } = useQuarvoModel(GalleryHorizontalModel);
  useQvAppState();
  const maxHeight = MAX_SCREEN_SHARE * useScreenHeight();
  return (
    <PagedCarousel
      testId="horizontal-gallery"
      label="Фотографии"
      controller={model.pageController}
      pageCount={imageUrls.length}
      style={{ aspectRatio: '1.45', maxHeight }}
      renderPage={(i) => buildGalleryImagePage(imageUrls, i)}
    />
  );
}
