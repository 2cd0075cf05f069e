import { Map, type List, type Set } from 'immutable';
import { createSelector } from 'reselect';
import { imagesTheme, type ThemeImages } from '../../ui/theme';
import { isLoginSelector } from '../auth/selectors';
import { rootSwitch } from '../navigation/routes';
import type { RootState } from '../store/rootReducer';
import {
  DEFAULT_CURRENCY,
  DEFAULT_LANGUAGE_CODE,
  LIST_SWITCH_PRODUCT,
  PRODUCT_VIEW_STYLE_1,
} from './constants';
import { heldDemoCredentials } from './demoCredentials';
import { groupRecord, homeBlocks, pickActiveTemplate, settingGroups, templateConfig } from './homeBlocks';
import type { CommonState } from './reducer';

export type { HomeBlock, TemplateConfig } from './homeBlocks';

type AnyMap = Map<string, unknown>;

export const rootCommon = (state: RootState): CommonState => state.common;

// Every selector below recomputes only when the common slice is another value than on its last call, so
// an unchanged slice gives the very same result and screens that compare by identity do not redraw.
const fromCommon = <T>(read: (common: CommonState) => T) => createSelector([rootCommon], read);

/** A key of the slice, or the fallback when it is missing, null, false, 0 or empty text. */
const withFallback = <T>(path: string[], fallback: T) =>
  fromCommon((common) => (common.getIn(path) as T | undefined) || fallback);

const value = <T>(key: string) => fromCommon((common) => common.get(key) as T);

export const loadingSelector = value<boolean>('loading');
export const toggleSidebarSelector = withFallback(['configs', 'toggleSidebar'], false);
export const requiredLoginSelector = withFallback(['configs', 'requireLogin'], false);
export const daysBeforeNewProductSelector = withFallback<number>(['configs', 'isBeforeNewProduct'], 5);
export const configsSelector = value<AnyMap>('configs');
export const getSiteConfig = value<AnyMap>('siteConfig');
export const isGettingStartSelector = value<boolean>('isGettingStarted');
export const wishListSelector = value<Set<number | string>>('wishList');
export const countWishListSelector = fromCommon(
  (common) => (common.get('wishList') as Set<unknown> | undefined)?.size ?? 0,
);
export const countrySelector = value<AnyMap>('country');
export const paymentGatewaysSelector = value<AnyMap>('paymentGateways');
export const shippingMethodNotCoveredByZoneSelector = value<AnyMap>('methodsNotCoveredByZone');
export const currencySelector = withFallback<string>(['currency'], DEFAULT_CURRENCY);
export const listCurrencySelector = value<AnyMap | List<unknown>>('currencies');
export const defaultCurrencySelector = value<string | null>('defaultCurrency');
export const languageSelector = withFallback<string>(['language'], DEFAULT_LANGUAGE_CODE);
export const defaultLanguageSelector = withFallback<string>(['defaultLanguage'], DEFAULT_LANGUAGE_CODE);
export const listLanguageSelector = value<AnyMap | List<unknown>>('languages');
export const themeSelector = value<string>('theme');
export const productViewSelector = withFallback<string>(['productView'], PRODUCT_VIEW_STYLE_1);
export const templatesSelector = value<List<AnyMap>>('templates');
export const expireConfigSelector = value<number | ''>('expireConfig');

/**
 * The test store's record {url, consumer_key, consumer_secret}. The key pair is not in the slice, which
 * is persisted in the clear; it comes from the copy that demoCredentials holds.
 */
export const getDemoSelector = createSelector(
  [(state: RootState) => rootCommon(state).get('demo') as AnyMap | undefined, () => heldDemoCredentials()],
  (demo, credentials) => (demo ?? Map<string, unknown>()).merge(credentials),
);

export const routerMainSelector = createSelector(
  [requiredLoginSelector, isLoginSelector],
  (requireLogin, isLogin) => (requireLogin && !isLogin ? rootSwitch.auth : rootSwitch.main),
);

type ThemeName = keyof typeof imagesTheme;
const hasImages = (theme: unknown): theme is ThemeName =>
  typeof theme === 'string' && Object.prototype.hasOwnProperty.call(imagesTheme, theme);

/** The pictures of the current theme; the light theme's for a theme that has none of its own. */
export const listImageSelector = fromCommon((common): ThemeImages => {
  const theme = common.get('theme');
  return hasImages(theme) ? imagesTheme[theme] : imagesTheme.light;
});

export const columnProductSelector = createSelector(
  [productViewSelector],
  (view) => (LIST_SWITCH_PRODUCT.find((entry) => entry.view === view) ?? LIST_SWITCH_PRODUCT[0]).col,
);

export const activeTemplateSelector = fromCommon((common) =>
  pickActiveTemplate(common.get('templates'), common.get('templateActive')),
);

// The template selectors depend on the active template alone: its JSON texts are parsed once per change
// of template, not on every change of the slice.
export const dataConfigSelector = createSelector([activeTemplateSelector], (template) =>
  homeBlocks(template?.get('data')),
);

const settingGroupsSelector = createSelector([activeTemplateSelector], (template) =>
  settingGroups(template?.get('settings')),
);

export const popupHomeSelector = createSelector([settingGroupsSelector], (groups) =>
  groupRecord(groups, 'popup'),
);

/** Colour name -> colour, for the light theme. */
export const colorsSelector = createSelector(
  [settingGroupsSelector],
  (groups) => groupRecord(groups, 'colors') as Record<string, string>,
);

export const getTemplateConfigSelector = createSelector([settingGroupsSelector], templateConfig);
