/*
 * Covers the audio card from its pure helpers up to the whole component. The helper cases pin down
 * time formatting, the bar's fraction and the random ids. The card cases play against the
 * platform's test audio on fake time: a duration is registered for a url, the card is rendered,
 * and the clock is advanced between clicks. The seek bar is also tested alone, with positions
 * passed in as props and a faked track width, so that pointer coordinates turn into exact
 * positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetBackend, testAudio } from '../platform/testing';
import {
  PositionSeekWidget,
  QuarvoAudioPlayer,
  durationToString,
  generateRandomAlphaNumericString,
  seekPercent,
  type AudioItem,
} from './quarvo_audio_player';

const minute = 60_000;
const hour = 60 * minute;

describe('durationToString', () => {
  // Both sides of each limit are covered: 999 ms is cut to 0 seconds, and 59:59.999 stays below
  // the hour format. For 61 minutes and 7 seconds the total is 3667 seconds, giving 1 hour, 1
  // minute and 7 seconds; the hour is not padded.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [9_000, '00:09'],
    [9_999, '00:09'],
    [65_000, '01:05'],
    [59 * minute + 59_999, '59:59'],
    [hour, '1:00:00'],
    [61 * minute + 7_000, '1:01:07'],
    [65 * minute, '1:05:00'],
    [10 * hour + 5_000, '10:00:05'],
    [-5_000, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms → %s', (ms, text) => {
    expect(durationToString(ms)).toBe(text);
  });
});

describe('seek bar fraction', () => {
  // A zero duration gives 0 instead of a division by zero. The 1.2 shows that the helper does not
  // clamp; the widget does that itself.
  it.each([
    [0, 0, 0],
    [5_000, 0, 0],
    [2_500, 10_000, 0.25],
    [12_000, 10_000, 1.2],
  ])('%d of %d → %d', (visible, duration, fraction) => {
    expect(seekPercent(visible, duration)).toBe(fraction);
  });
});

it('makes ids of 8 characters from lower-case letters and digits', () => {
  const ids = Array.from({ length: 50 }, generateRandomAlphaNumericString);
  ids.forEach((id) => expect(id).toMatch(/^[a-z0-9]{8}$/));
  // Random ids may repeat, so the check asks for variety among the 50, not strict uniqueness.
  expect(new Set(ids).size).toBeGreaterThan(45);
});

function item(url: string, title = 'Аудио'): AudioItem {
  // The id is the same for every item, which does not matter for switching: the card tells audios
  // apart by url and kind.
  return { url, kind: 'network', metadata: { id: 'sample3.mp3-f8767f5f', title } };
}

const styles = { titleStyle: { fontFamily: 'Inter', fontSize: 15 }, timeStyle: { fontFamily: 'Inter', fontSize: 12 } } as const;

describe('QuarvoAudioPlayer', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await resetBackend();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens the audio without playing, then plays, pauses and follows the position', async () => {
    // Registered before rendering, because the card opens its audio on mount and the total time is
    // checked right after.
    testAudio().setDuration('/demo/audio/a.mp3', 3 * minute);
    render(<QuarvoAudioPlayer audio={item('/demo/audio/a.mp3', 'Темперирование')} {...styles} />);
    expect(screen.getByText('Темперирование')).toBeInTheDocument();
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:00/03:00');
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:00/03:00');

    // The async act lets the promise from play settle and the new state render before the next
    // step.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Воспроизвести' })));
    await act(() => vi.advanceTimersByTimeAsync(9_000));
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:09/03:00');
    // The slider counts in milliseconds, so nine seconds of playback read as 9000.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '9000');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Пауза' })));
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:09/03:00');
  });

  it('shows an empty bar that cannot be dragged while the duration is unknown', async () => {
    render(<QuarvoAudioPlayer audio={item('/demo/audio/unknown.mp3')} {...styles} />);
    const slider = screen.getByRole('slider');
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:00/00:00');
    // With a maximum of 0 the press is ignored before any pointer is recorded, so the release
    // finds no drag to end and seeks nowhere.
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 200 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 200 });
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByTestId('track-active')).toHaveStyle({ width: '0%' });
  });

  it('keeps the old audio playing when rebuilt with another one, and takes a new one while paused', async () => {
    testAudio().setDuration('/demo/audio/a.mp3', minute);
    testAudio().setDuration('/demo/audio/b.mp3', 2 * minute);
    testAudio().setDuration('/demo/audio/c.mp3', 3 * minute);
    const { rerender } = render(<QuarvoAudioPlayer audio={item('/demo/audio/a.mp3', 'A')} {...styles} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Воспроизвести' })));
    await act(() => vi.advanceTimersByTimeAsync(2_000));

    // B arrives while A is playing: the card remembers B as the last audio it was given but keeps
    // A loaded. Two seconds before and one after this rebuild make 00:03 of A's minute.
    rerender(<QuarvoAudioPlayer audio={item('/demo/audio/b.mp3', 'B')} {...styles} />);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:03/01:00');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Пауза' })));
    // Pausing alone would not bring in B, since the choice is made only when a different audio is
    // passed in. C differs from B and nothing is playing now, so C is loaded from its start.
    rerender(<QuarvoAudioPlayer audio={item('/demo/audio/c.mp3', 'C')} {...styles} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('C')).toBeInTheDocument();
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:00/03:00');
  });

  it('releases the player with the card', async () => {
    testAudio().setDuration('/demo/audio/a.mp3', minute);
    const created: Array<{ dispose: () => void }> = [];
    // Taken before the spy is installed, so the mock can still make a real player without calling
    // itself.
    const createPlayer = testAudio().createPlayer;
    vi.spyOn(testAudio(), 'createPlayer').mockImplementation(() => {
      const player = createPlayer();
      // The copy keeps the player's behaviour and only wraps dispose, so the call is recorded and
      // still carried out.
      const spied = { ...player, dispose: vi.fn(player.dispose) };
      created.push(spied);
      return spied;
    });
    const { unmount } = render(<QuarvoAudioPlayer audio={item('/demo/audio/a.mp3')} {...styles} />);
    expect(created).toHaveLength(1);
    unmount();
    expect(created[0].dispose).toHaveBeenCalled();
  });
});

describe('PositionSeekWidget', () => {
  function layOut(slider: HTMLElement) {
    const track = slider.firstElementChild as HTMLElement;
    // Without real layout the track has no width and every pointer position would read as 0. At
    // 100 pixels wide from 0, clientX is the percentage of the duration.
    track.getBoundingClientRect = () => ({ left: 0, width: 100, top: 0, height: 6, right: 100, bottom: 6, x: 0, y: 0, toJSON: () => ({}) });
  }

  it('ignores player positions while dragged and seeks to the dragged position on release', () => {
    const onSeek = vi.fn();
    const bar = (position: number) => (
      <PositionSeekWidget currentPositionMs={position} durationMs={10_000} onSeek={onSeek} activeTrackColor="#57636C" />
    );
    const { rerender } = render(bar(1_000));
    const slider = screen.getByRole('slider');
    layOut(slider);

    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 70 });
    // 75.5 of 100 pixels over 10,000 ms is 7550.
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 75.5 });
    // The player's 2000 is noted but not shown during the drag, and moving the pointer does not
    // seek yet.
    rerender(bar(2_000));
    expect(slider).toHaveAttribute('aria-valuenow', '7550');
    expect(onSeek).not.toHaveBeenCalled();

    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 75.5 });
    expect(onSeek).toHaveBeenCalledWith(7550);
    // After the release the bar follows the player again, so 7600 replaces the dragged value.
    rerender(bar(7_600));
    expect(slider).toHaveAttribute('aria-valuenow', '7600');
  });

  it('shows a full bar for a position past the end', () => {
    // 12,000 of 10,000 is a fraction of 1.2, which the widget limits to 1 so the active part does
    // not outgrow the track.
    render(<PositionSeekWidget currentPositionMs={12_000} durationMs={10_000} onSeek={() => undefined} activeTrackColor="#57636C" />);
    expect(screen.getByTestId('track-active')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('track-active')).toHaveStyle({ background: '#57636C' });
  });
});
