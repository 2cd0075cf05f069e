import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import startAnimation from '../../../assets/animations/start.json';
import SplashScreen from '../SplashScreen';

// Under test the animation library finishes every animation at once; how long it plays is checked in the
// browser tests.
describe('the start animation', () => {
  it('draws every layer of the animation asset with its caption, and reports its end once, with true', () => {
    const setIsCheck = vi.fn();
    const { container } = render(<SplashScreen setIsCheck={setIsCheck} />);
    expect(screen.getByTestId('start-animation')).toBeInTheDocument();
    expect([...container.querySelectorAll('path')].map((path) => path.getAttribute('d'))).toEqual(
      startAnimation.layers.map((layer) => layer.d),
    );
    expect(screen.getByText(startAnimation.caption.text)).toBeInTheDocument();
    expect(setIsCheck.mock.calls).toEqual([[true]]);
  });
});
