// The hosted-video player for a video id, 16:9, with a once-a-second watcher that reports the end of the video
// once. An id that is not a plain token shows nothing: it becomes part of the player's address.
import { useCallback, useEffect, useRef, useState } from 'react';
import { settings } from '../../settings';
import { DemoVideo, demoVideoForId } from '../../quarvo/demo_video';
import {
  VideoEndWatcher,
  createKinescopeController,
  createLocalVideoController,
  isValidVideoId,
  type HostedVideoController,
} from './hosted_video';

export type KinPlayerProps = {
  readonly videoId: string;
  readonly onVideoEnd: () => Promise<void> | void;
  /** Makes the player's controller; by default the build's (a local video in the demo build). */
  readonly createController?: (videoId: string) => HostedVideoController;
};

function defaultController(videoId: string): HostedVideoController {
  return settings.backend === 'local' ? createLocalVideoController() : createKinescopeController(videoId);
}

export function KinPlayer({ videoId, onVideoEnd, createController = defaultController }: KinPlayerProps) {
  const isValid = isValidVideoId(videoId);
  const [controller, setController] = useState<HostedVideoController | null>(null);
  const onVideoEndRef = useRef(onVideoEnd);
  const createRef = useRef(createController);
  useEffect(() => {
    onVideoEndRef.current = onVideoEnd;
    createRef.current = createController;
  });

  useEffect(() => {
    if (!isValid) return undefined;
    const made = createRef.current(videoId);
    setController(made);
    const watcher = new VideoEndWatcher(
      () => made,
      () => onVideoEndRef.current(),
    );
    watcher.start();
    return () => {
      watcher.stop();
      made.dispose();
      setController(null);
    };
  }, [videoId, isValid]);

  // Stable per controller, so a rebuild does not hand the player a new element.
  const attach = useCallback((element: HTMLElement | null) => controller?.attach(element), [controller]);

  if (!isValid) return null;
  if (controller === null) return <div data-testid="kin-player-empty" />;

  const isLocal = settings.backend === 'local';
  return (
    <div data-testid="kin-player" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div style={{ width: '100%', aspectRatio: '16 / 9', maxHeight: '100%', margin: '0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isLocal ? (
          <DemoVideo src={demoVideoForId(videoId)} videoRef={attach} />
        ) : (
          <div ref={attach} data-testid="kin-player-frame" style={{ width: '100%', height: '100%' }} />
        )}
      </div>
    </div>
  );
}
