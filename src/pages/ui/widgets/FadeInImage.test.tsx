/*
 * Checks that a picture is visible only after the load event of its current address, whatever the
 * fit, and that an empty address draws no image; the load events are fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FadeInImage, type ImageFit } from './FadeInImage';

/**
 * Reads the computed style, because the opacity comes from a style sheet class and not from an
 * inline style.
 */
const opacity = () => getComputedStyle(screen.getByRole('img')).opacity;

describe('a picture that fades in', () => {
  it.each<ImageFit>(['cover', 'width', 'round'])(
    '(%s) stays transparent until it has loaded, and again for a new address',
    (fit) => {
      const { rerender } = render(<FadeInImage src="a.png" alt="Picture" fit={fit} />);
      expect(opacity()).toBe('0');
      fireEvent.load(screen.getByRole('img'));
      expect(opacity()).toBe('1');
      rerender(<FadeInImage src="b.png" alt="Picture" fit={fit} />);
      expect(opacity()).toBe('0');
      fireEvent.load(screen.getByRole('img'));
      expect(opacity()).toBe('1');
    },
  );

  it('asks for nothing without an address', () => {
    render(<FadeInImage src="" />);
    expect(screen.queryByRole('img')).toBeNull();
  });
});
