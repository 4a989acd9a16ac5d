/*
 * Checks the order and timing of the snack bar queue, then how the host draws it and passes on a
 * tap on the action. Each test builds its own queue, so nothing carries over through the app-wide
 * one. The queue tests run on fake timers and step to the millisecond before and after a deadline;
 * the host test uses real timers and never waits for a timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SnackBarQueue } from './snack_bar';
import { SnackBarHost } from './snack_bar_host';

describe('SnackBarQueue', () => {
  beforeEach(() => {
    // Must come before `show`, which arms its timeout at once for the first message.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const text = (queue: SnackBarQueue) => queue.current?.spec.content ?? null;

  it('shows a new message behind the current one, each 4 s from when it comes up', () => {
    const queue = new SnackBarQueue();
    queue.show({ content: 'Первое' });
    vi.advanceTimersByTime(3000);
    queue.show({ content: 'Второе' });
    expect(text(queue)).toBe('Первое');
    vi.advanceTimersByTime(999);
    expect(text(queue)).toBe('Первое');
    vi.advanceTimersByTime(1);
    expect(text(queue)).toBe('Второе');
    // The second message was queued at 3000 ms but came up at 4000 ms, so it is still there at
    // 7999 ms and leaves at 8000 ms.
    vi.advanceTimersByTime(3999);
    expect(text(queue)).toBe('Второе');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('keeps a message for its own duration', () => {
    const queue = new SnackBarQueue();
    queue.show({ content: 'Покупаем курс, подождите....', durationMs: 5000 });
    vi.advanceTimersByTime(4999);
    expect(text(queue)).toBe('Покупаем курс, подождите....');
    vi.advanceTimersByTime(1);
    expect(queue.current).toBeNull();
  });

  it('hideCurrent brings the next one up at once, with a full duration of its own', async () => {
    const queue = new SnackBarQueue();
    const first = queue.show({ content: 'Загружаем файл...', durationMs: 86_400_000 });
    queue.show({ content: 'Неверный формат файла' });
    queue.hideCurrent();
    // Promises settle without timers, so this await does not hang under the fake clock.
    await expect(first.closed).resolves.toBe('hide');
    expect(text(queue)).toBe('Неверный формат файла');
    vi.advanceTimersByTime(3999);
    expect(text(queue)).toBe('Неверный формат файла');
  });

  it('hideCurrent with nothing shown changes nothing', () => {
    const queue = new SnackBarQueue();
    queue.hideCurrent();
    queue.show({ content: 'A' });
    expect(text(queue)).toBe('A');
  });
});

describe('SnackBarHost', () => {
  it('draws the current message and its action, which hides it and then runs', () => {
    const queue = new SnackBarQueue();
    // Checked inside the callback because the order matters: by the time it runs, the tapped
    // message is gone and the next one is already current.
    const onPressed = vi.fn(() => expect(queue.current?.spec.content).toBe('Следующее'));
    render(<SnackBarHost queue={queue} />);
    act(() => {
      queue.show({ content: 'Ваш профиль будет удален через 14 дней', action: { label: 'Отмена', onPressed } });
      queue.show({ content: 'Следующее' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Ваш профиль будет удален через 14 дней');
    fireEvent.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('Следующее');
  });
});
