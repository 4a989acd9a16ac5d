/*
 * Tests the picture box by firing load and error events by hand and reading the opacity of the img
 * inside it. The box itself is found by its test id and must stay in place in every state, because
 * its colour is the placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './network_image';

/**
 * Looks for the tag, since an img with empty alternative text has no image role to query; null
 * means no picture was rendered.
 */
const pictureIn = (box: HTMLElement) => box.querySelector('img');

describe('NetworkImage', () => {
  // A link of spaces counts as empty, because the component trims it before deciding.
  it.each(['', '   '])('shows only the placeholder for the link %j', (src) => {
    render(<NetworkImage src={src} placeholderColor="#E0E3E7" testId="box" />);
    expect(pictureIn(screen.getByTestId('box'))).toBeNull();
    expect(screen.getByTestId('box')).toHaveStyle({ background: '#E0E3E7' });
  });

  it('loads lazily, hidden until loaded, then fades in over 500 ms', () => {
    render(<NetworkImage src="/demo/covers/bisquit.svg" testId="box" />);
    const img = pictureIn(screen.getByTestId('box'))!;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('alt', '');
    expect(img).toHaveStyle({ opacity: '0', transition: 'opacity 500ms ease-in-out' });
    fireEvent.load(img);
    expect(img).toHaveStyle({ opacity: '1' });
  });

  it('shows a picture drawn straight from the network at once, without a fade', () => {
    render(<NetworkImage src="/demo/webinars/a.svg" fadeInMs={0} testId="box" />);
    const img = pictureIn(screen.getByTestId('box'))!;
    expect(img).toHaveStyle({ opacity: '1' });
    // No transition at all, rather than one of 0 ms.
    expect(img.style.transition).toBe('');
  });

  // The fade of 0 is the telling case: such a picture is visible while loading, so only the error
  // can have hidden it.
  it.each([500, 0])('hides a picture that cannot be loaded (fade %i), leaving the placeholder, and tries a new link afresh', (fadeInMs) => {
    const { rerender } = render(<NetworkImage src="/missing.png" fadeInMs={fadeInMs} placeholderColor="#EEEEEE" testId="box" />);
    fireEvent.error(pictureIn(screen.getByTestId('box'))!);
    expect(pictureIn(screen.getByTestId('box'))).toHaveStyle({ opacity: '0' });
    expect(screen.getByTestId('box')).toHaveStyle({ background: '#EEEEEE' });

    rerender(<NetworkImage src="/demo/covers/tarts.svg" fadeInMs={fadeInMs} placeholderColor="#EEEEEE" testId="box" />);
    // Queried again, because a new link replaces the img element and the old reference would be
    // detached.
    const next = pictureIn(screen.getByTestId('box'))!;
    expect(next).toHaveAttribute('src', '/demo/covers/tarts.svg');
    fireEvent.load(next);
    expect(next).toHaveStyle({ opacity: '1' });
  });
});
