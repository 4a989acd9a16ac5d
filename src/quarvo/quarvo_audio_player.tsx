// The card that plays one network audio file inside a page: title, elapsed and total time, a round play/pause
// button and a seek bar without a thumb. Playback is the platform's audio player; the card owns the player's life
// (one per card, opened without playing, released with the card), the time line and the seek bar.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { mdiPauseCircle, mdiPlayCircle } from '@mdi/js';
import { platform } from '../platform';
import type { AudioPlaybackState, AudioPlayer } from '../platform/audio';
import type { TextStyle } from './quarvo_theme';
import { reportUncaught } from './report_uncaught';

export type AudioItem = {
  readonly url: string;
  readonly kind: 'network';
  /** The caller fixes the id and the title the card shows. */
  readonly metadata: { readonly id: string; readonly title: string };
};

/** Leaving the app pauses playback; coming back resumes it when it was playing. */
export type PlayInBackground = 'pauseAndResume';

export type QuarvoAudioPlayerProps = {
  readonly audio: AudioItem;
  readonly titleStyle: TextStyle;
  readonly timeStyle: TextStyle;
  readonly cardColor?: string;
  readonly buttonColor?: string;
  readonly activeTrackColor?: string;
  readonly elevation?: number;
  /** The platform's players always behave so; the card states it for its callers. */
  readonly backgroundMode?: PlayInBackground;
};

const ALPHANUMERIC = 'abcdefghijklmnopqrstuvwxyz1234567890';

/** 8 characters, each drawn uniformly from the 26 lower-case letters and 10 digits. */
export function generateRandomAlphaNumericString(): string {
  let text = '';
  for (let i = 0; i < 8; i += 1) text += ALPHANUMERIC[Math.floor(Math.random() * ALPHANUMERIC.length)];
  return text;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "mm:ss" below one hour, "h:mm:ss" from one hour; whole seconds are cut, not rounded. A negative or unknown
 * value reads as 0.
 */
export function durationToString(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** The time line: position "/" duration. */
export function playbackStateText(state: Pick<AudioPlaybackState, 'positionMs' | 'durationMs'>): string {
  return `${durationToString(state.positionMs)}/${durationToString(state.durationMs)}`;
}

/** The fraction the bar shows: 0 for an unknown duration, more than 1 past the end. */
export function seekPercent(visibleMs: number, durationMs: number): number {
  const duration = Math.floor(durationMs);
  if (duration === 0) return 0;
  return Math.floor(visibleMs) / duration;
}

const TRACK_HEIGHT = 6;
const TRACK_RADIUS = 2;
const INACTIVE_TRACK = '#C9D0D5';
const OVERLAY_RADIUS = 12;
const OVERLAY_COLOR = 'rgba(87, 99, 108, 0.125)'; // #57636C at alpha 32 of 255

export type PositionSeekWidgetProps = {
  readonly currentPositionMs: number;
  readonly durationMs: number;
  readonly onSeek: (positionMs: number) => void;
  readonly activeTrackColor: string;
};

/** The track: the inactive part from 2 left of the thumb's centre to the end, the active part over it from the start. */
function QuarvoRoundedRectSliderTrackShape({ fraction, activeColor }: { readonly fraction: number; readonly activeColor: string }) {
  const at = `${fraction * 100}%`;
  const part: CSSProperties = { position: 'absolute', top: 0, height: TRACK_HEIGHT, borderRadius: TRACK_RADIUS };
  return (
    <>
      <span data-testid="track-inactive" style={{ ...part, left: `calc(${at} - 2px)`, right: 0, background: INACTIVE_TRACK }} />
      <span data-testid="track-active" style={{ ...part, left: 0, width: at, background: activeColor }} />
    </>
  );
}

/** The seek bar: follows the player's position except while the user drags it; seeks on release. */
export function PositionSeekWidget({ currentPositionMs, durationMs, onSeek, activeTrackColor }: PositionSeekWidgetProps) {
  const [visibleValue, setVisibleValue] = useState(currentPositionMs);
  const [isDragging, setIsDragging] = useState(false);
  const trackRef = useRef<HTMLDivElement>(null);
  const dragPointer = useRef<number | null>(null);
  const visibleRef = useRef(visibleValue);

  // A new position from the player moves the bar only while the user is not dragging it.
  const [seenPosition, setSeenPosition] = useState(currentPositionMs);
  if (seenPosition !== currentPositionMs) {
    setSeenPosition(currentPositionMs);
    if (!isDragging) setVisibleValue(currentPositionMs);
  }
  // The handlers read the latest value: what they showed themselves, or what the player moved the bar to.
  useLayoutEffect(() => {
    visibleRef.current = visibleValue;
  }, [visibleValue]);

  const max = Math.max(0, Math.floor(durationMs));
  const fraction = Math.min(seekPercent(visibleValue, durationMs), 1);

  const show = (value: number) => {
    const next = Math.floor(Math.min(max, Math.max(0, value)));
    visibleRef.current = next;
    setVisibleValue(next);
  };
  const valueAt = (clientX: number): number => {
    const rect = trackRef.current?.getBoundingClientRect();
    if (rect === undefined || rect.width <= 0) return 0;
    return ((clientX - rect.left) / rect.width) * max;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (max === 0) return;
    dragPointer.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setIsDragging(true);
    show(valueAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragPointer.current !== event.pointerId) return;
    show(valueAt(event.clientX));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (dragPointer.current !== event.pointerId) return;
    dragPointer.current = null;
    setIsDragging(false);
    onSeek(visibleRef.current);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (max === 0) return;
    const step = event.key === 'ArrowRight' ? 5000 : event.key === 'ArrowLeft' ? -5000 : 0;
    if (step === 0) return;
    event.preventDefault();
    show(visibleRef.current + step);
    onSeek(visibleRef.current);
  };

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label="Перемотка"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(fraction * max)}
      aria-valuetext={durationToString(fraction * max)}
      data-percent={fraction.toFixed(4)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{ position: 'relative', height: OVERLAY_RADIUS * 2, padding: `0 ${OVERLAY_RADIUS}px`, touchAction: 'none', cursor: max === 0 ? 'default' : 'pointer', outline: 'none' }}
    >
      <div ref={trackRef} style={{ position: 'absolute', left: OVERLAY_RADIUS, right: OVERLAY_RADIUS, top: OVERLAY_RADIUS - TRACK_HEIGHT / 2, height: TRACK_HEIGHT }}>
        <QuarvoRoundedRectSliderTrackShape fraction={fraction} activeColor={activeTrackColor} />
        {isDragging && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              left: `calc(${fraction * 100}% - ${OVERLAY_RADIUS}px)`,
              top: TRACK_HEIGHT / 2 - OVERLAY_RADIUS,
              width: OVERLAY_RADIUS * 2,
              height: OVERLAY_RADIUS * 2,
              borderRadius: '50%',
              background: OVERLAY_COLOR,
            }}
          />
        )}
      </div>
    </div>
  );
}

const initialState: AudioPlaybackState = { isPlaying: false, positionMs: 0, durationMs: 0 };

function sameAudio(a: AudioItem, b: AudioItem): boolean {
  return a.url === b.url && a.kind === b.kind;
}

export function QuarvoAudioPlayer({
  audio,
  titleStyle,
  timeStyle,
  cardColor = '#F3F4F5',
  buttonColor = '#000000',
  activeTrackColor = '#57636C',
  elevation = 0,
}: QuarvoAudioPlayerProps) {
  const playerRef = useRef<{ readonly id: string; readonly player: AudioPlayer } | null>(null);
  const audioRef = useRef(audio);
  const [state, setState] = useState<AudioPlaybackState>(initialState);

  const openPlayer = () => {
    playerRef.current ??= { id: generateRandomAlphaNumericString(), player: platform.audio.createPlayer() };
    const current = audioRef.current;
    playerRef.current.player.open({ id: current.metadata.id, url: current.url, title: current.metadata.title });
  };

  useEffect(() => {
    openPlayer();
    const held = playerRef.current!;
    setState(held.player.stateOnce());
    const stop = held.player.onState(setState);
    return () => {
      stop();
      held.player.dispose();
      playerRef.current = null;
    };
    // The player lives as long as the card; a new audio is handled below.
  }, []);

  // Another audio replaces the playlist's item, unless the old one is playing: then it goes on.
  const [seen, setSeen] = useState({ audio, loaded: audio });
  if (!sameAudio(seen.audio, audio)) setSeen({ audio, loaded: state.isPlaying ? seen.loaded : audio });
  const loadedAudio = seen.loaded;
  useEffect(() => {
    if (sameAudio(audioRef.current, loadedAudio)) return;
    audioRef.current = loadedAudio;
    if (playerRef.current !== null) openPlayer();
  }, [loadedAudio]);

  const toggle = () => {
    const held = playerRef.current;
    if (held === null) return;
    if (held.player.stateOnce().isPlaying) held.player.pause();
    else held.player.play().catch(reportUncaught);
  };

  const title = loadedAudio.metadata.title;
  return (
    <div
      data-testid="audio-player"
      style={{
        width: '100%',
        background: cardColor,
        borderRadius: 10,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : 'none',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '10px 10px 0 15px', gap: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ ...titleStyle, overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
          <span data-testid="audio-time" style={timeStyle}>
            {playbackStateText(state)}
          </span>
        </div>
        <button
          type="button"
          aria-label={state.isPlaying ? 'Пауза' : 'Воспроизвести'}
          onClick={toggle}
          style={{ width: 34, height: 34, padding: 0, border: 'none', background: 'transparent', borderRadius: 34, overflow: 'hidden', cursor: 'pointer', flex: 'none' }}
        >
          <svg viewBox="0 0 24 24" width={34} height={34} aria-hidden style={{ display: 'block' }}>
            <path d={state.isPlaying ? mdiPauseCircle : mdiPlayCircle} fill={buttonColor} />
          </svg>
        </button>
      </div>
      <PositionSeekWidget
        currentPositionMs={state.positionMs}
        durationMs={state.durationMs}
        onSeek={(positionMs) => playerRef.current?.player.seek(positionMs)}
        activeTrackColor={activeTrackColor}
      />
    </div>
  );
}
