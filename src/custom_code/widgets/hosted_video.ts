// The hosted-video player behind `KinPlayer`: a controller made from a video id that answers the duration and the
// current time, and the watcher that polls it once a second and reports the end of the video once. The demo build
// plays a local file in a video element; the Firebase build shows the video host's own player page in a frame,
// driven through the host's iframe player script.
import { reportUncaught } from '../../quarvo/report_uncaught';
import { settings } from '../../settings';

export type HostedVideoController = {
  /** In seconds; 0 while the video is not yet loaded. */
  durationSeconds(): Promise<number>;
  /** In seconds. */
  currentTimeSeconds(): Promise<number>;
  /** Binds the controller to the element the player view gives it (a video element or the frame's holder). */
  attach(element: HTMLElement | null): void;
  dispose(): void;
};

/** The address of the host's player page for a video, and its iframe player script. */
const kinescopePlayer = settings.kinescope;

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

/** A hosted-video id from the database: letters, digits, "-" and "_" only; anything else shows nothing. */
export function isValidVideoId(videoId: string): boolean {
  return VIDEO_ID.test(videoId);
}

/** The host's player page for a valid id: autoplay off, from 0 seconds. */
export function kinescopeEmbedUrl(videoId: string): string {
  if (!isValidVideoId(videoId)) throw new Error('Invalid hosted-video id');
  return `${kinescopePlayer.embedBase}${videoId}?autoplay=0&t=0`;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A controller over a local video element (the demo build). */
export function createLocalVideoController(): HostedVideoController {
  let element: HTMLVideoElement | null = null;
  let isDisposed = false;
  return {
    async durationSeconds() {
      return isDisposed || element === null ? 0 : finiteOrZero(element.duration);
    },
    async currentTimeSeconds() {
      return isDisposed || element === null ? 0 : finiteOrZero(element.currentTime);
    },
    attach(next) {
      element = next instanceof HTMLVideoElement ? next : null;
    },
    dispose() {
      isDisposed = true;
      element?.pause();
      element = null;
    },
  };
}

// The part of the host's iframe player that we use; everything is checked before use, since it comes from a script
// loaded at run time.
type IframePlayer = {
  getDuration(): Promise<number>;
  getCurrentTime(): Promise<number>;
  destroy(): Promise<void> | void;
};
type IframePlayerFactory = {
  create(element: HTMLElement, options: Record<string, unknown>): Promise<IframePlayer>;
};

let factoryPromise: Promise<IframePlayerFactory> | null = null;

function readFactory(): IframePlayerFactory | null {
  const root = (window as unknown as { Kinescope?: { IframePlayer?: unknown } }).Kinescope;
  const factory = root?.IframePlayer as { create?: unknown } | undefined;
  return factory !== undefined && typeof factory.create === 'function' ? (factory as IframePlayerFactory) : null;
}

function loadFactory(): Promise<IframePlayerFactory> {
  factoryPromise ??= new Promise<IframePlayerFactory>((resolve, reject) => {
    const ready = readFactory();
    if (ready !== null) {
      resolve(ready);
      return;
    }
    const script = document.createElement('script');
    script.src = kinescopePlayer.iframeApiScript;
    script.async = true;
    script.onload = () => {
      const factory = readFactory();
      if (factory === null) reject(new Error('The video player script has no player factory'));
      else resolve(factory);
    };
    script.onerror = () => reject(new Error('The video player script did not load'));
    document.head.appendChild(script);
  }).catch((error: unknown) => {
    // A later player tries again.
    factoryPromise = null;
    throw error;
  });
  return factoryPromise;
}

function isIframePlayer(value: unknown): value is IframePlayer {
  const player = value as Partial<Record<keyof IframePlayer, unknown>> | null;
  return (
    player !== null &&
    typeof player === 'object' &&
    typeof player.getDuration === 'function' &&
    typeof player.getCurrentTime === 'function' &&
    typeof player.destroy === 'function'
  );
}

/** A controller over the host's player page in a frame (the Firebase build). */
export function createKinescopeController(videoId: string): HostedVideoController {
  const url = kinescopeEmbedUrl(videoId);
  let player: IframePlayer | null = null;
  let holder: HTMLElement | null = null;
  let isDisposed = false;

  const open = (element: HTMLElement) => {
    // The script replaces the element it is given, so it gets one of its own rather than a React-owned one.
    const mount = document.createElement('div');
    mount.style.width = '100%';
    mount.style.height = '100%';
    element.replaceChildren(mount);
    loadFactory()
      .then((factory) =>
        factory.create(mount, {
          url,
          size: { width: '100%', height: '100%' },
          behaviour: { autoPlay: false, playsInline: true },
        }),
      )
      .then((made) => {
        if (!isIframePlayer(made)) throw new Error('The video player has no time queries');
        if (isDisposed) {
          void made.destroy();
          return;
        }
        player = made;
      })
      .catch(reportUncaught);
  };

  return {
    async durationSeconds() {
      return player === null ? 0 : finiteOrZero(await player.getDuration());
    },
    async currentTimeSeconds() {
      return player === null ? 0 : finiteOrZero(await player.getCurrentTime());
    },
    attach(element) {
      if (element === holder) return;
      holder = element;
      if (element !== null && !isDisposed) open(element);
    },
    dispose() {
      isDisposed = true;
      const made = player;
      player = null;
      if (made !== null) Promise.resolve(made.destroy()).catch(reportUncaught);
      holder?.replaceChildren();
      holder = null;
    },
  };
}

const WATCH_INTERVAL_MS = 1000;

/**
 * Polls the player once a second. A tick reads the duration and, when it is known, the current time; once the
 * current time in whole seconds reaches the duration in whole seconds the watcher stops for good and runs the end
 * action. Ticks are not serialised (the answers come from the player's page), so the end is guarded to run once.
 */
export class VideoEndWatcher {
  /** The last duration the player answered, in seconds. */
  lastDuration = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private isStopped = false;
  private readonly controller: () => HostedVideoController | null;
  private readonly onVideoEnd: () => Promise<void> | void;

  constructor(controller: () => HostedVideoController | null, onVideoEnd: () => Promise<void> | void) {
    this.controller = controller;
    this.onVideoEnd = onVideoEnd;
  }

  get hasEnded(): boolean {
    return this.isStopped;
  }

  start(): void {
    if (this.timer !== null || this.isStopped) return;
    this.timer = setInterval(() => void this.tick(), WATCH_INTERVAL_MS);
  }

  /** One tick; a failing query ends it (and reaches the log), and the next tick tries again. */
  async tick(): Promise<void> {
    if (this.isStopped) return;
    try {
      const controller = this.controller();
      if (controller === null) return;
      const duration = await controller.durationSeconds();
      if (this.isStopped) return;
      this.lastDuration = duration;
      if (duration === 0) return;
      const current = await controller.currentTimeSeconds();
      if (this.isStopped) return;
      if (Math.trunc(current) >= Math.trunc(duration)) {
        this.stop();
        await this.onVideoEnd();
      }
    } catch (error) {
      reportUncaught(error);
    }
  }

  /** No tick work happens afterwards. */
  stop(): void {
    this.isStopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
