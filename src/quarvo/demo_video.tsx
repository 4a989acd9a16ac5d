// The embedded backend's stand-in for outside video: its video blocks and hosted-video player play the local demo
// files under /demo/video/, so the demo build shows moving pictures and never reaches a video host.
import type { CSSProperties, Ref } from 'react';

const DEMO_VIDEO_DIR = '/demo/video/';
const DEFAULT_LINK_VIDEO = `${DEMO_VIDEO_DIR}whisk.webm`;
const DEFAULT_HOSTED_VIDEO = `${DEMO_VIDEO_DIR}demo-vertical.webm`;
/** Hosted-video ids of the demo content that have a file of their own. */
const DEMO_VIDEO_IDS: ReadonlySet<string> = new Set(['demo-vertical', 'whisk', 'glaze']);

/**
 * The local file a video link plays in the demo build: a demo path as it is, a web address as the default demo
 * file. Null for any other text, which the web view's own rule handles.
 */
export function demoVideoForLink(link: string): string | null {
  const trimmed = link.trim();
  if (trimmed.startsWith(DEMO_VIDEO_DIR) && !trimmed.includes('..')) return trimmed;
  if (/^https?:\/\//i.test(trimmed)) return DEFAULT_LINK_VIDEO;
  return null;
}

/** The local file a (valid) hosted-video id plays in the demo build. */
export function demoVideoForId(videoId: string): string {
  return DEMO_VIDEO_IDS.has(videoId) ? `${DEMO_VIDEO_DIR}${videoId}.webm` : DEFAULT_HOSTED_VIDEO;
}

export type DemoVideoProps = {
  readonly src: string;
  readonly style?: CSSProperties;
  readonly videoRef?: Ref<HTMLVideoElement>;
};

/** A plain video element with the platform's controls; it starts only when the user presses play. */
export function DemoVideo({ src, style, videoRef }: DemoVideoProps) {
  return (
    <video
      ref={videoRef}
      src={src}
      controls
      playsInline
      preload="metadata"
      data-testid="demo-video"
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', background: '#000000', ...style }}
    />
  );
}
