import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CHANGE_CURRENCY,
  CHANGE_LANGUAGE,
  CHANGE_TEMPLATE,
  FETCH_SETTING_SUCCESS,
  SWITCH_MODE,
} from '../../../core/common/constants';
import { driver as direction } from '../../../platform/layoutDirection';
import { appStore, press, renderScreen, saved, settle, type AppStore } from '../../me/__tests__/harness';
import { capitals } from '../capitals';
import SettingScreen from '../SettingScreen';

const demo = vi.hoisted(() => ({ on: false }));
vi.mock('../../../core/config', async (original) => ({
  ...(await original<typeof import('../../../core/config')>()),
  get ENABLE_CONFIG_DEMO() {
    return demo.on;
  },
}));

afterEach(() => {
  vi.useRealTimers();
  direction.reset();
  demo.on = false;
});

const language = (code: string, name: string) => ({
  language_code: code,
  native_name: name,
  translated_name: name,
  country_flag_url: `http://shop.test/flags/${code}.png`,
});

const TEMPLATES = [
  { id: 1, name: 'Quorvel Home', status: 1, data: '[]' },
  { id: 2, name: 'Festive', status: 0, data: '[]' },
];

/** The site settings with three languages, two currencies and two templates, as the settings worker stores them. */
function withSite(app: AppStore, settings: Record<string, unknown> = {}) {
  app.dispatch({
    type: FETCH_SETTING_SUCCESS,
    payload: {
      settings: {
        language: 'en',
        languages: {
          en: language('en', 'English'),
          ar: language('ar', 'Arabic'),
          fr: language('fr', 'French'),
        },
        currency: 'INR',
        currencies: { INR: { code: 'INR' }, USD: { code: 'USD' } },
        ...settings,
      },
      configs: {},
      templates: TEMPLATES,
    },
  });
}

async function drawSettings(settings?: Record<string, unknown>) {
  const app = await appStore();
  withSite(app, settings);
  const view = renderScreen('SettingScreen', SettingScreen, { store: app.store });
  await screen.findByTestId('setting-screen');
  return { app, ...view };
}

/** Ends the sheets' slide-out, which jsdom never plays (it has no AnimationEvent: the prefixed name). */
const endSlides = () =>
  document.querySelectorAll('[aria-modal="true"]').forEach((dialog) => {
    const sliding = dialog.closest('[class*="r-animation"]');
    if (sliding) fireEvent(sliding, new Event('webkitAnimationEnd', { bubbles: true }));
  });

const sheetOpen = (testID: string) => {
  endSlides();
  return screen.queryByTestId(`${testID}-sheet`) !== null;
};
const common = (app: AppStore, key: string) => app.store.getState().common.get(key);

it.each([
  ['en', 'EN'],
  ['pt_br', 'PT BR'],
  ['zhHans', 'ZH HANS'],
  ['', ''],
])('capitals of "%s" read "%s"', (code, shown) => {
  expect(capitals(code)).toBe(shown);
});

describe('the settings screen', () => {
  it('flips the theme with one action per flip, shows the switch on while dark and saves it', async () => {
    const { app } = await drawSettings();
    const from = app.seen.length;
    fireEvent.click(screen.getByRole('switch'));
    expect(common(app, 'theme')).toBe('dark');
    expect(screen.getByRole('switch')).toBeChecked();
    await settle();
    expect(saved('common', 'theme')).toBe('dark');
    fireEvent.click(screen.getByRole('switch'));
    expect(common(app, 'theme')).toBe('light');
    expect(
      app
        .types()
        .slice(from)
        .filter((type) => type === SWITCH_MODE),
    ).toHaveLength(2);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with the test store switched %s shows %i "Test Store" row, which opens the test store',
    async (on, rows) => {
      demo.on = on;
      const { current } = await drawSettings();
      expect(screen.queryAllByText('Test Store')).toHaveLength(rows);
      if (on) {
        press('setting-demo');
        await vi.waitFor(() => expect(current()?.name).toBe('DemoConfigScreen'));
      }
    },
  );

  it('shows no language or currency row while the shop names none', async () => {
    await drawSettings({ languages: {}, currencies: {} });
    expect(screen.queryByTestId('setting-language')).toBeNull();
    expect(screen.queryByTestId('setting-currency')).toBeNull();
    expect(screen.getByTestId('setting-template')).toHaveTextContent('Quorvel Home');
  });

  it.each([
    ['setting-language', 'language', 'en', CHANGE_LANGUAGE],
    ['setting-currency', 'currency', 'INR', CHANGE_CURRENCY],
  ])(
    '%s: "Select" without a choice closes the sheet and changes nothing',
    async (testID, key, value, type) => {
      const { app } = await drawSettings();
      press(testID);
      expect(sheetOpen(testID)).toBe(true);
      press(`${testID}-select`);
      expect(sheetOpen(testID)).toBe(false);
      expect(app.types()).not.toContain(type);
      expect(common(app, key)).toBe(value);
    },
  );

  it('a currency chosen in the sheet becomes the currency, shown in capitals', async () => {
    const { app } = await drawSettings();
    expect(screen.getByTestId('setting-currency-code')).toHaveTextContent('INR');
    press('setting-currency');
    press('setting-currency-entry-USD');
    press('setting-currency-select');
    expect(common(app, 'currency')).toBe('USD');
    expect(screen.getByTestId('setting-currency-code')).toHaveTextContent('USD');
  });
});

describe('the language picker', () => {
  it.each([
    ['Arabic, right to left', 'ar', 'rtl', 1],
    ['French, left to right like the layout', 'fr', 'ltr', 0],
  ])(
    'choosing %s changes the language at once and sets its direction 2000 ms later',
    async (_label, code, dir, restarts) => {
      const { app } = await drawSettings();
      expect(screen.getByTestId('setting-language-code')).toHaveTextContent('EN');
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      press('setting-language');
      press(`setting-language-entry-${code}`);
      expect(screen.getByTestId(`setting-language-check-${code}`)).toBeInTheDocument();
      press('setting-language-select');
      expect(common(app, 'language')).toBe(code);
      expect(sheetOpen('setting-language')).toBe(false);
      act(() => vi.advanceTimersByTime(1999));
      expect(direction.restarts()).toBe(0);
      act(() => vi.advanceTimersByTime(1));
      expect(direction.restarts()).toBe(restarts);
      expect(localStorage.getItem('quorvel.forcedDirection')).toBe(dir);
    },
  );

  it('two choices in a row restart once, in the direction of the last', async () => {
    await drawSettings();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const code of ['ar', 'fr', 'ar']) {
      press('setting-language');
      press(`setting-language-entry-${code}`);
      press('setting-language-select');
      act(() => vi.advanceTimersByTime(500));
    }
    act(() => vi.advanceTimersByTime(2000));
    expect(direction.restarts()).toBe(1);
    expect(localStorage.getItem('quorvel.forcedDirection')).toBe('rtl');
  });
});

describe('the template picker', () => {
  it('closed without "Select", puts the check back on the active template; "Select" makes the chosen one active', async () => {
    const { app } = await drawSettings();
    const checks = () =>
      TEMPLATES.map((_t, index) => screen.queryByTestId(`setting-template-check-${index}`) !== null);
    press('setting-template');
    expect(checks()).toEqual([true, false]);
    press('setting-template-entry-1');
    expect(checks()).toEqual([false, true]);
    press('setting-template');
    press('setting-template');
    expect(checks()).toEqual([true, false]);
    expect(app.types()).not.toContain(CHANGE_TEMPLATE);
    press('setting-template-entry-1');
    press('setting-template-select');
    const change = app.seen.find((action) => action.type === CHANGE_TEMPLATE) as unknown as {
      payload: { toJS(): object };
    };
    expect(change.payload.toJS()).toMatchObject({ id: 2, name: 'Festive' });
    expect(screen.getByTestId('setting-template-name')).toHaveTextContent('Festive');
  });
});
