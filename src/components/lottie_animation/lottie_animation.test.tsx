/*
 * Follows the handover from the still first frame to the Lottie player, with the player module
 * replaced by a recording fake. Time is faked as well, so a test decides when a paint happens and
 * then, through domLoaded, when the player has drawn. The cases cover the wait for a paint, the
 * swap itself and leaving the page before or after the player exists.
 */
import { act, render, screen } from '@testing-library/react';
import { LottieAnimation } from './lottie_animation';

type FakePlayer = {
  readonly options: Record<string, unknown>;
  readonly goToAndPlay: ReturnType<typeof vi.fn>;
  readonly destroy: ReturnType<typeof vi.fn>;
  domLoaded(): void;
};

/**
 * Every player the fake makes, in order. The mock reads this array only when an animation is
 * loaded, by which time it has been initialised.
 */
const players: FakePlayer[] = [];

// The real player needs a canvas; this one records how it was made and lets the test say when it has drawn.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation(options: Record<string, unknown>) {
      let onLoaded = () => undefined as void;
      const player: FakePlayer = {
        options,
        goToAndPlay: vi.fn(),
        destroy: vi.fn(),
        // Looks the listener up at call time, so it reaches the one registered after this object
        // was made.
        domLoaded: () => onLoaded(),
      };
      players.push(player);
      return {
        // The event name is ignored: the component listens for a single event, the end of loading.
        addEventListener: (_event: string, listener: () => void) => {
          onLoaded = listener;
        },
        goToAndPlay: player.goToAndPlay,
        destroy: player.destroy,
      };
    },
  },
}));

const still = 'data:image/svg+xml,%3Csvg%2F%3E';

function renderLogo() {
  return render(<LottieAnimation src="/assets/logo.json" firstFrame={still} elementTiming="logo" width={120} height={120} fit="contain" />);
}

/** The paint after which the player loads, and the load itself. */
async function paintAndLoad() {
  // The frame must pass before the timers run, since the component waits for a paint before it
  // loads the player.
  await act(async () => {
    vi.advanceTimersToNextFrame();
    await vi.runOnlyPendingTimersAsync();
  });
  // The player module arrives through a dynamic import, which may need further turns after the
  // timers have run.
  await vi.waitFor(() => expect(players).toHaveLength(1));
}

describe('LottieAnimation', () => {
  beforeEach(() => {
    players.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the first frame at once and starts the player only after a paint', async () => {
    renderLogo();
    const frame = screen.getByTestId('lottie-first-frame');
    expect(frame).toHaveAttribute('src', still);
    expect(frame).toHaveAttribute('elementtiming', 'logo');
    expect(frame).toHaveStyle({ objectFit: 'contain' });
    // Settles pending effects and promises without moving the clock, which shows that mounting
    // alone starts no player.
    await act(async () => undefined);
    expect(players).toHaveLength(0);
    await paintAndLoad();
    expect(players[0].options).toMatchObject({ path: '/assets/logo.json', renderer: 'svg', loop: true, autoplay: false });
  });

  it('hands over when the player has drawn: it plays from frame 0 and the first frame goes in the same moment', async () => {
    renderLogo();
    await paintAndLoad();
    const frame = screen.getByTestId('lottie-first-frame');
    // The player's box is drawn just before the still in the same parent.
    const playerBox = frame.previousElementSibling as HTMLElement;
    expect(playerBox).toHaveStyle({ visibility: 'hidden' });
    act(() => players[0].domLoaded());
    // The second argument marks 0 as a frame number, the frame the still already shows.
    expect(players[0].goToAndPlay).toHaveBeenCalledWith(0, true);
    expect(playerBox).toHaveStyle({ visibility: 'visible' });
    expect(screen.queryByTestId('lottie-first-frame')).not.toBeInTheDocument();
  });

  it('makes no player once it has left the page, and ends the one it made', async () => {
    const early = renderLogo();
    // Leaves before any paint, so the cleanup cancels the wait and the timers run below find
    // nothing to start.
    early.unmount();
    await act(async () => {
      vi.advanceTimersToNextFrame();
      await vi.runAllTimersAsync();
    });
    expect(players).toHaveLength(0);

    const late = renderLogo();
    await paintAndLoad();
    late.unmount();
    expect(players[0].destroy).toHaveBeenCalled();
  });
});
