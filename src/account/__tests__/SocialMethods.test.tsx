/*
 * Checks which social buttons appear and what each press dispatches, with scripted drivers in
 * place of the real providers. A test sets a driver's answer, draws the row with a mock dispatch,
 * clicks, and waits for the effect. The drivers are shared module state, so they are reset before
 * each test to keep one script from leaking into the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fromJS, type Map } from 'immutable';
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driver as appleDriver } from '../../platform/appleSignIn.web';
import { driver as facebookDriver } from '../../platform/facebookLogin.web';
import { driver as googleDriver } from '../../platform/googleSignIn.web';
import { ThemeProvider } from '../../ui/kit/theme';
import { getThemeLight } from '../../ui/theme';
import SocialMethods from '../SocialMethods';

beforeEach(() => {
  facebookDriver.reset();
  googleDriver.reset();
  appleDriver.reset();
  // Keeps the output quiet and also records the calls, which the failure tests below rely on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns the mock dispatch for the assertions. The settings go through fromJS because the
 * component reads them with the Map's get.
 */
function draw(configs: Record<string, unknown> = {}, auth: Record<string, unknown> = {}) {
  const dispatch = vi.fn();
  render(
    <ThemeProvider theme={getThemeLight()}>
      <SocialMethods auth={auth} configs={fromJS(configs) as Map<string, unknown>} dispatch={dispatch} />
    </ThemeProvider>,
  );
  return dispatch;
}

/**
 * The pattern also matches the row itself, so social-methods leads each expected list, followed by
 * the buttons in document order.
 */
const buttons = () => screen.queryAllByTestId(/^social-/).map((node) => node.getAttribute('data-testid'));

describe('SocialMethods', () => {
  it.each([
    ['both on', {}, 'android', ['social-methods', 'social-facebook', 'social-google']],
    ['Facebook off', { toggleLoginFacebook: false }, 'android', ['social-methods', 'social-google']],
    ['both off', { toggleLoginFacebook: false, toggleLoginGoogle: false }, 'android', ['social-methods']],
    [
      'both off on iOS',
      { toggleLoginFacebook: false, toggleLoginGoogle: false },
      'ios',
      ['social-methods', 'social-apple'],
    ],
  ])('offers the buttons the settings turn on: %s', (_label, configs, os, shown) => {
    // Replaces the platform for this row of the table; restoreAllMocks puts the real value back.
    // The iOS row shows that Apple's button stays when both settings are off.
    vi.spyOn(Platform, 'OS', 'get').mockReturnValue(os as typeof Platform.OS);
    draw(configs);
    expect(buttons()).toEqual(shown);
  });

  it('hands the Facebook token to the sign-in action, and nothing when the user cancels', async () => {
    facebookDriver.cancel();
    const dispatch = draw();
    fireEvent.click(screen.getByTestId('social-facebook'));
    // Waiting for the driver's call proves that the click got through; without it the check for no
    // dispatch could pass too early.
    await waitFor(() => expect(facebookDriver.calls()).toEqual(['logIn']));
    expect(dispatch).not.toHaveBeenCalled();

    facebookDriver.succeedWith({ accessToken: 'EAAG-token' });
    // Presses the same button again without redrawing, which shows that a cancel leaves it usable.
    fireEvent.click(screen.getByTestId('social-facebook'));
    await waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith({
        type: 'auth/SIGN_IN_WITH_FACEBOOK',
        payload: { data: 'EAAG-token' },
      }),
    );
  });

  it('configures Google for the e-mail scope and offline access, and hands over the id token', async () => {
    googleDriver.succeedWith({ idToken: 'google-id-token' });
    const dispatch = draw();
    fireEvent.click(screen.getByTestId('social-google'));
    await waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith({
        type: 'auth/SIGN_IN_WITH_GOOGLE',
        payload: { idToken: 'google-id-token' },
      }),
    );
    // A partial match: loginGoogle names just the scopes itself and spreads the shared config
    // around them, so other settings may be present.
    expect(googleDriver.configured()).toMatchObject({ scopes: ['email'], offlineAccess: true });
  });

  it.each([
    ['Facebook', 'social-facebook', facebookDriver],
    ['Google', 'social-google', googleDriver],
  ])('a %s failure is logged and dispatches nothing', async (_label, testID, driver) => {
    driver.fail('The provider refused.');
    const dispatch = draw();
    fireEvent.click(screen.getByTestId(testID));
    // The log entry marks the point where the error has been caught, so the absence of a dispatch
    // is checked after the failure, not before it.
    await waitFor(() => expect(console.log).toHaveBeenCalled());
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('covers the row with the loading view while a social sign-in is pending', () => {
    // A single flag is set, enough to make the row busy; the loading view is found by its
    // progressbar role.
    draw({}, { pendingGoogle: true });
    expect(document.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
