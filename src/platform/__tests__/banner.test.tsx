/*
 * Checks the banner host under a fake clock: showBanner sets the current banner and starts its
 * timer, and the banner goes when time runs out, on a tap or through hideBanner. The current
 * banner and the history live outside the component, so they outlast an unmount and need a reset
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerHost, driver, hideBanner, showBanner } from '../banner';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Reset comes before the real timers return, so it still runs under the clock the test used.
  driver.reset();
  vi.useRealTimers();
});

describe('BannerHost', () => {
  it('shows a banner with its description and hides it after the default 1850 ms', () => {
    render(<BannerHost />);
    act(() => showBanner({ type: 'danger', message: 'Login failed', description: 'Wrong password' }));
    const banner = screen.getByTestId('platform-banner');
    expect(banner).toHaveTextContent('Login failed');
    expect(banner).toHaveTextContent('Wrong password');

    // Stopping 1 ms short and then stepping over pins the limit at exactly 1850 ms.
    act(() => vi.advanceTimersByTime(1849));
    expect(screen.getByTestId('platform-banner')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('platform-banner')).toBeNull();
  });

  it('keeps a banner for its own duration, and a newer banner is not cut short by the older timer', () => {
    render(<BannerHost />);
    act(() => showBanner({ type: 'info', message: 'Loading', duration: 500 }));
    // Replaces "Loading" with no time passed. The older timer would end at 500 ms, so "Order
    // placed" still showing at 2999 ms proves that timer no longer hides anything. The history
    // keeps both.
    act(() => showBanner({ type: 'success', message: 'Order placed', duration: 3000 }));
    act(() => vi.advanceTimersByTime(2999));
    expect(driver.current()).toEqual({ type: 'success', message: 'Order placed' });
    act(() => vi.advanceTimersByTime(1));
    expect(driver.current()).toBeNull();
    expect(driver.history().map((b) => b.message)).toEqual(['Loading', 'Order placed']);
  });

  it.each([
    ['a tap', () => fireEvent.click(screen.getByTestId('platform-banner'))],
    ['hideBanner', () => act(() => hideBanner())],
  ])('hides on %s', (_how, hide) => {
    render(<BannerHost />);
    act(() => showBanner({ type: 'warning', message: 'Stock is low' }));
    hide();
    expect(screen.queryByTestId('platform-banner')).toBeNull();
  });

  it('clears the top safe-area inset under a provider and draws at 12 without one', () => {
    const insets = { top: 30, right: 0, bottom: 0, left: 0 };
    showBanner({ type: 'info', message: 'Hello' });
    const { unmount } = render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <BannerHost />
      </SafeAreaInsetsContext.Provider>,
    );
    // The inset of 30 is added to the banner's own 12, giving 42.
    expect(screen.getByTestId('platform-banner')).toHaveStyle({ paddingTop: '42px' });
    unmount();
    // The same banner is drawn again without a new showBanner call: unmounting the host does not
    // clear it, and the fake clock has not moved.
    render(<BannerHost />);
    expect(screen.getByTestId('platform-banner')).toHaveStyle({ paddingTop: '12px' });
  });
});
