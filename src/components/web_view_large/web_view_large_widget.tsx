// The video block of the tall layout: a link (a text that holds "https") in a 380-high web view; any other text is
// a hosted-video id, played by `KinPlayer` in a 380-high box. The demo build plays local demo videos for both.
import { KinPlayer } from '../../custom_code/widgets/kin_player';
import { stringContainsString } from '../../quarvo/custom_functions';
import { DemoVideo, demoVideoForLink } from '../../quarvo/demo_video';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoWebView } from '../../quarvo/quarvo_web_view';
import { settings } from '../../settings';
import { WebViewLargeModel } from './web_view_large_model';

const LARGE_VIDEO_HEIGHT = 380;

export type WebViewLargeWidgetProps = {
  readonly video: string;
};

function LinkView({ video }: { readonly video: string }) {
  const demo = settings.backend === 'local' ? demoVideoForLink(video) : null;
  if (demo !== null) {
    return (
      <div style={{ width: '100%', height: LARGE_VIDEO_HEIGHT }}>
        <DemoVideo key={demo} src={demo} />
      </div>
    );
  }
  return <QuarvoWebView url={video} height={LARGE_VIDEO_HEIGHT} />;
}

export function WebViewLargeWidget({ video }: WebViewLargeWidgetProps) {
  useQuarvoModel(WebViewLargeModel);
  return (
    <div data-testid="web-view-large" style={{ display: 'flex', flexDirection: 'column' }}>
      {stringContainsString(video) ? (
        <LinkView video={video} />
      ) : (
        <div style={{ width: '100%', height: LARGE_VIDEO_HEIGHT }}>
          <KinPlayer key={video} videoId={video} onVideoEnd={() => undefined} />
        </div>
      )}
    </div>
  );
}
