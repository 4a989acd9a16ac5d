// A simulated audio player for tests: no media element (jsdom has none that plays); the position runs on timers,
// so fake timers drive it. Track durations are set by the test.
import type { AudioPlaybackState, AudioPlayer, AudioPlayers } from '../audio';
import { pauseWhileHidden } from '../audio';

export type SimulatedAudio = AudioPlayers & {
  /** The duration a track at this URL reports once opened. */
  setDuration(url: string, durationMs: number): void;
  /**
   * Forgets the durations set so far; a player that has already opened a track keeps the one it
   * read then.
   */
  reset(): void;
};

/**
 * Both the timer's period and the step of the position, so after 300 ms of playing the position is
 * still 250.
 */
const tickMs = 250;

export function createSimulatedAudio(): SimulatedAudio {
  let durations = new Map<string, number>();

  function createPlayer(): AudioPlayer {
    let state: AudioPlaybackState = { isPlaying: false, positionMs: 0, durationMs: 0 };
    let url: string | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let isDisposed = false;
    const listeners = new Set<(state: AudioPlaybackState) => void>();
    // The state is replaced before the listeners run, so stateOnce() inside one agrees with its
    // argument. They are walked over a copy, so one may subscribe or unsubscribe meanwhile.
    const set = (next: AudioPlaybackState) => {
      state = next;
      for (const listener of [...listeners]) listener(state);
    };
    const stopTimer = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const player: AudioPlayer = {
      open(track) {
        if (isDisposed) return;
        stopTimer();
        url = track.url;
        // A URL without a set duration reports 0; such a track plays on without an end and has no
        // upper limit for seeking.
        set({ isPlaying: false, positionMs: 0, durationMs: durations.get(track.url) ?? 0 });
      },
      async play() {
        // The isPlaying check also prevents a second interval, which would overwrite the handle of
        // the first and leave that one running.
        if (isDisposed || url === null || state.isPlaying) return;
        set({ ...state, isPlaying: true });
        timer = setInterval(() => {
          const position = state.positionMs + tickMs;
          if (state.durationMs > 0 && position >= state.durationMs) {
            // The timer stops before the listeners hear of the end: one that calls play() there
            // starts a new timer, which a later stop would kill. For a 600 ms track the third tick
            // computes 750 and reports 600.
            stopTimer();
            set({ ...state, isPlaying: false, positionMs: state.durationMs });
          } else {
            set({ ...state, positionMs: position });
          }
        }, tickMs);
      },
      pause() {
        if (isDisposed || !state.isPlaying) return;
        stopTimer();
        set({ ...state, isPlaying: false });
      },
      seek(positionMs) {
        if (isDisposed) return;
        const limit = state.durationMs > 0 ? state.durationMs : Number.POSITIVE_INFINITY;
        set({ ...state, positionMs: Math.min(Math.max(0, positionMs), limit) });
      },
      stateOnce: () => state,
      onState(next) {
        listeners.add(next);
        return () => listeners.delete(next);
      },
      dispose() {
        if (isDisposed) return;
        stopTimer();
        isDisposed = true;
        stopFollowing();
        listeners.clear();
      },
    };
    const stopFollowing = pauseWhileHidden(player);
    return player;
  }

  return {
    createPlayer,
    setDuration(url, durationMs) {
      durations.set(url, durationMs);
    },
    reset() {
      durations = new Map();
    },
  };
}
