// Audio players on the web view's own media element; both builds use it.
import type { AudioPlaybackState, AudioPlayer, AudioPlayers, AudioTrack } from './audio';
import { pauseWhileHidden } from './audio';

/**
 * The element reports NaN as its duration until metadata is in, and Infinity for an endless
 * stream; both come out as 0. Fractions are cut: 1.2345 seconds gives 1234 ms.
 */
function msOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

function createHtmlAudioPlayer(): AudioPlayer {
  const element = new Audio();
  element.preload = 'metadata';
  let track: AudioTrack | null = null;
  let isDisposed = false;
  const listeners = new Set<(state: AudioPlaybackState) => void>();

  const stateOnce = (): AudioPlaybackState => ({
    isPlaying: !element.paused && !element.ended,
    positionMs: msOf(element.currentTime),
    durationMs: msOf(element.duration),
  });
  // The state is read from the element once per event, so all listeners of one event get the same
  // object.
  const emit = () => {
    const state = stateOnce();
    for (const listener of listeners) listener(state);
  };
  for (const event of ['play', 'pause', 'ended', 'timeupdate', 'durationchange', 'seeked', 'loadedmetadata']) {
    element.addEventListener(event, emit);
  }

  const player: AudioPlayer = {
    open(next) {
      if (isDisposed) return;
      track = next;
      element.src = next.url;
      element.load();
    },
    async play() {
      if (isDisposed || track === null) return;
      if ('mediaSession' in navigator && typeof MediaMetadata !== 'undefined') {
        navigator.mediaSession.metadata = new MediaMetadata({ title: track.title });
      }
      // A browser that refuses playback, for instance before a user gesture, rejects this promise,
      // and the rejection reaches the caller.
      await element.play();
    },
    pause() {
      if (!isDisposed) element.pause();
    },
    seek(positionMs) {
      if (!isDisposed) element.currentTime = Math.max(0, positionMs) / 1000;
    },
    stateOnce,
    onState(next) {
      listeners.add(next);
      return () => listeners.delete(next);
    },
    dispose() {
      if (isDisposed) return;
      isDisposed = true;
      stopFollowing();
      // Clearing the listeners before the pause keeps the events of the teardown itself from
      // reaching them. Removing the source and calling load() then makes the element let go of its
      // media resource.
      listeners.clear();
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
  };
  const stopFollowing = pauseWhileHidden(player);
  return player;
}

export const htmlAudioPlayers: AudioPlayers = { createPlayer: createHtmlAudioPlayer };
