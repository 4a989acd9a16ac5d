/*
 * Drives the simulated player through the platform entry, with fake timers standing in for
 * playback time. The backend is reset before the timers are faked, so the reset itself runs on
 * real ones.
 */
import { platform } from '../index';
import { resetBackend, testAudio } from '../testing';

const track = { id: 'sample3.mp3-f8767f5f', url: 'https://cdn.example/lesson.mp3', title: 'Аудио' };

describe('simulated audio', () => {
  beforeEach(async () => {
    await resetBackend();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens without playing, plays on timers, stops at the end', async () => {
    testAudio().setDuration(track.url, 1000);
    const player = platform.audio.createPlayer();
    player.open(track);
    expect(player.stateOnce()).toEqual({ isPlaying: false, positionMs: 0, durationMs: 1000 });
    await player.play();
    vi.advanceTimersByTime(500);
    expect(player.stateOnce()).toMatchObject({ isPlaying: true, positionMs: 500 });
    // With ticks of 250 ms, two more take the position from 500 to 1000, where the timer stops;
    // the rest of the 2000 ms changes nothing.
    vi.advanceTimersByTime(2000);
    expect(player.stateOnce()).toEqual({ isPlaying: false, positionMs: 1000, durationMs: 1000 });
    player.dispose();
  });

  it('pauses while the app is hidden and resumes when it comes back', async () => {
    const player = platform.audio.createPlayer();
    player.open(track);
    await player.play();
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Changing the mocked getter fires no event, so the test dispatches it by hand.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(player.stateOnce().isPlaying).toBe(false);
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(player.stateOnce().isPlaying).toBe(true);
    player.dispose();
  });
});
