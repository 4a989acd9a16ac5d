// The video block of the normal layout: the link in the kit's web view, 23 % of the screen high. The demo build
// plays the local demo video instead of loading a video host.
import { DemoVideo, demoVideoForLink } from '../../quarvo/demo_video';
import { useQuarvoModel } from '../../quarvo/quarvo_model';
import { QuarvoWebView } from '../../quarvo/quarvo_web_view';
import { useScreenHeight } from '../../quarvo/screen_size';
import { settings } from '../../settings';
import { WebViewModel } from './web_view_model';

const WEB_VIEW_SCREEN_SHARE = 0.23;

export type WebViewWidgetProps = {
  readonly video: string;
};

export function WebViewWidget({ video }: WebViewWidgetProps) {
  useQuarvoModel(WebViewModel);
  const height = WEB_VIEW_SCREEN_SHARE * useScreenHeight();
  const demo = settings.backend === 'local' ? demoVideoForLink(video) : null;
  if (demo !== null) {
    return (
      <div data-testid="web-view-block" style={{ width: '100%', height }}>
        <DemoVideo key={demo} src={demo} />
      </div>
    );
  }
  return <QuarvoWebView url={video} height={height} />;
}
