/*
 * Checks how long a toast stays on screen and what happens when another replaces it. showToast is
 * called from outside React and ToastHost draws the current toast, so calls and clock steps are
 * wrapped in act to let the host redraw. Fake timers make the limits exact to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, driver, showToast } from '../toast.web';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  driver.reset();
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it.each([
    ['short', 2000],
    ['long', 3500],
  ] as const)('hides a %s toast after %i ms', (duration, ms) => {
    render(<ToastHost />);
    act(() => showToast('No internet connection', duration));
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('No internet connection');

    // One millisecond short of the limit the toast must still be there: 1999 of 2000, or 3499 of
    // 3500.
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId('platform-toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('platform-toast')).toBeNull();
  });

  it('replaces the toast on screen, and the new one keeps its full time', () => {
    render(<ToastHost />);
    act(() => showToast('Added to cart'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => showToast('Removed from cart'));
    expect(screen.getAllByTestId('platform-toast')).toHaveLength(1);
    expect(screen.getByTestId('platform-toast')).toHaveTextContent('Removed from cart');

    // The first toast's timer must not cut the second short.
    act(() => vi.advanceTimersByTime(1000));
    // The clock stands at 2500 ms. The first toast would have ended at 2000; the second began at
    // 1500 and lasts until 3500.
    expect(driver.current()).toBe('Removed from cart');
    act(() => vi.advanceTimersByTime(1000));
    expect(driver.current()).toBeNull();
    expect(driver.history()).toEqual(['Added to cart', 'Removed from cart']);
  });
});
