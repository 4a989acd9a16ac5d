// The audio port: a player for one network track with a title. Leaving the app pauses playback, and coming back
// resumes it when it was playing.
import type { Unsubscribe } from './database';

export type AudioTrack = {
  readonly id: string;
  readonly url: string;
  readonly title: string;
};

export type AudioPlaybackState = {
  readonly isPlaying: boolean;
  readonly positionMs: number;
  /** 0 while not yet known. */
  readonly durationMs: number;
};

export type AudioPlayer = {
  /** Loads the track without playing it, in place of the current one. */
  open(track: AudioTrack): void;
  play(): Promise<void>;
  pause(): void;
  seek(positionMs: number): void;
  stateOnce(): AudioPlaybackState;
  /** Each change of the state, often while playing. */
  onState(next: (state: AudioPlaybackState) => void): Unsubscribe;
  /** Stops and frees the player; it does nothing afterwards. */
  dispose(): void;
};

export type AudioPlayers = {
  createPlayer(): AudioPlayer;
};

/** Pauses the player while the page is hidden and resumes it on return when it was playing. */
export function pauseWhileHidden(player: Pick<AudioPlayer, 'play' | 'pause' | 'stateOnce'>): Unsubscribe {
  let shouldResume = false;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      shouldResume = player.stateOnce().isPlaying;
      if (shouldResume) player.pause();
    } else if (shouldResume) {
      shouldResume = false;
      void player.play().catch(() => undefined);
    }
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
