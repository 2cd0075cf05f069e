/*
 * Exercises the screen and app boundaries with a component that throws for as long as the shared
 * flag broken is true; a test sets it to false to let the next draw succeed. Screens are built
 * through lazyScreen, so their first draw waits on a promise and the tests use find queries.
 * NavigationService is mocked, which shows what Go Home asks for without a navigator. Flag, crash
 * log, mocks and language are put back after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driver as crashLog } from '../../../platform/crashLog';
import i18n from '../../../ui/i18n';
import { lazyScreen } from '../lazyScreen';
import { replace } from '../NavigationService';
import { AppBoundary } from '../ScreenBoundary';

vi.mock('../NavigationService', () => ({ replace: vi.fn() }));

let broken = true;
function Fragile({ label }: { label: string }) {
  if (broken) throw new Error(`${label} read a record that was not there.`);
  return <Text>{label} drawn</Text>;
}
function Steady({ route }: { route: { name: string } }) {
  return <Text>{route.name} drawn</Text>;
}
const FragileScreen = lazyScreen(() => Promise.resolve({ default: Fragile }));
const SteadyScreen = lazyScreen(() => Promise.resolve({ default: Steady }));

afterEach(() => {
  broken = true;
  crashLog.reset();
  vi.mocked(replace).mockReset();
  vi.restoreAllMocks();
  void i18n.changeLanguage('en');
});

/**
 * React prints a caught drawing error to console.error, so tests that throw on purpose silence it;
 * restoreAllMocks in afterEach removes the spy.
 */
const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

describe('a screen that throws as it draws', () => {
  it('shows the error view in its place, reports it, and leaves the other screens drawn', async () => {
    quiet();
    render(
      <>
        <FragileScreen label="Reviews" />
        <SteadyScreen route={{ name: 'ShopStack' }} />
      </>,
    );
    await screen.findByText('Something went wrong');
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(screen.getByText('ShopStack drawn')).toBeTruthy();
    expect(crashLog.entries()).toContainEqual(
      expect.objectContaining({ kind: 'error', message: 'Error: Reviews read a record that was not there.' }),
    );
  });

  it('draws the screen again on "Try again"', async () => {
    quiet();
    render(<FragileScreen label="Reviews" />);
    // Pressed while broken is still true: the boundary resets, the screen throws again and the
    // error view returns, so a failed retry can itself be retried.
    fireEvent.click(await screen.findByText('Try again'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    broken = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Reviews drawn')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('goes back to the home tab on "Go Home"', async () => {
    quiet();
    render(<FragileScreen label="Reviews" />);
    // The tests above have already loaded this module, so render has thrown by now. The flag is
    // cleared before the press because Go Home resets the boundary first, then calls the mocked
    // replace, which leaves this same screen to draw again.
    broken = false;
    fireEvent.click(await screen.findByText('Go Home'));
    expect(replace).toHaveBeenCalledWith('HomeDrawer');
    expect(await screen.findByText('Reviews drawn')).toBeTruthy();
  });

  it('speaks the language of the user', async () => {
    quiet();
    await i18n.changeLanguage('ar');
    render(<FragileScreen label="Reviews" />);
    expect(await screen.findByText('حدث خطأ ما')).toBeTruthy();
    expect(screen.getByText('حاول مرة أخرى')).toBeTruthy();
    expect(screen.getByText('العودة إلى الرئيسية')).toBeTruthy();
  });
});

describe('a throw outside every screen', () => {
  it('draws the error view in place of the app, with "Try again" only, which draws the app afresh', async () => {
    quiet();
    render(
      <AppBoundary>
        <Fragile label="The tab bar" />
      </AppBoundary>,
    );
    await screen.findByTestId('error-view');
    // AppFailed hands the error view no onHome, since the navigator itself may be what failed.
    expect(screen.queryByText('Go Home')).toBeNull();
    expect(crashLog.entries()).toContainEqual(
      expect.objectContaining({
        kind: 'error',
        message: 'Error: The tab bar read a record that was not there.',
      }),
    );
    broken = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('The tab bar drawn')).toBeTruthy();
  });
});
