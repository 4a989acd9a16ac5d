// The kit's embedded web view for one address, as wide as the screen. A web page loads in a sandboxed frame; a
// link meant for another app is offered as a tap that hands it to the URL launcher; any other address shows an
// empty box of the same size. A new address or height makes a new frame; a rebuild with the same ones keeps the
// loaded page.
import type { CSSProperties } from 'react';
import { decideLink, sandboxFor } from './web_link_policy';
import { launchURL } from './launch_url';
import { useTapGuard } from './run_tap';

export type QuarvoWebViewProps = {
  readonly url: string;
  /** In CSS pixels. */
  readonly height: number;
};

/** The identity of the view: a new one for each address and height. */
export function webviewKey(url: string, height: number): string {
  return `${url}|${height}`;
}

function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

export function QuarvoWebView({ url, height }: QuarvoWebViewProps) {
  const decision = decideLink(url);
  const taps = useTapGuard();
  const box: CSSProperties = { width: '100%', height, flex: 'none', display: 'block', border: 'none' };

  if (decision === 'load') {
    return (
      <iframe
        key={webviewKey(url, height)}
        src={url.trim()}
        title="Видео"
        sandbox={sandboxFor(url, appOrigin())}
        // No autoplay: media plays only after the user starts it.
        allow="fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        data-testid="web-view"
        style={box}
      />
    );
  }

  if (decision === 'launch') {
    const launch = () => {
      taps.run(() => launchURL(url.trim()));
    };
    return (
      <div key={webviewKey(url, height)} data-testid="web-view-launch" style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F3F4F5' }}>
        <button
          type="button"
          onClick={launch}
          style={{
            border: 'none',
            borderRadius: 16,
            background: '#000000',
            color: '#FFFFFF',
            font: "600 15px 'Inter', sans-serif",
            padding: '12px 20px',
            cursor: 'pointer',
          }}
        >
          Открыть ссылку
        </button>
      </div>
    );
  }

  return <div key={webviewKey(url, height)} data-testid="web-view-empty" aria-hidden style={box} />;
}
