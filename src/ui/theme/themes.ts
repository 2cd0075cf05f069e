/**
 * Defines the shape of a theme, holds the dark one as a constant and builds the light one from
 * default colours with the shop's colours laid over them. A request for the light theme is first
 * compared with the previous one; only a different set of colours is merged and expanded into the
 * widget groups. Merging and comparing work on plain records of any depth, and both treat an
 * undefined field as absent. The one piece of shared state is the last light theme with a copy of
 * its input. Everything here relies on themes and default colours not being written to after they
 * are made.
 */
export interface PlatformColors {
  readonly primary: string;
  readonly secondary: string;
  readonly success: string;
  readonly error: string;
  readonly warning: string;
}

/** The `colors` record of a theme. */
export interface ThemeColors {
  readonly primary: string;
  readonly secondary: string;
  readonly bgColor: string;
  readonly bgColorSecondary: string;
  readonly white: string;
  readonly grey1: string;
  readonly grey2: string;
  readonly grey3: string;
  readonly grey4: string;
  readonly grey5: string;
  readonly grey6: string;
  readonly grey7: string;
  readonly grey8: string;
  readonly black: string;
  readonly greyOutline: string;
  /**
   * Not the source of `SearchBar.bgColor`, which follows `bgColorSecondary` in the light theme and
   * is fixed in the dark one.
   */
  readonly searchBg: string;
  /**
   * In the light theme this equals `bgColor`, given or default; the dark theme sets it apart,
   * `#1e1e1e` on `#121212`.
   */
  readonly listItemBg: string;
  readonly success: string;
  readonly error: string;
  readonly warning: string;
  readonly disabled: string;
  readonly divider: string;
  readonly border: string;
  /**
   * The only nested part of the colours, and the reason why they are merged in depth.
   */
  readonly platform: { readonly ios: PlatformColors; readonly android: PlatformColors };
}

interface TextColor {
  readonly color: string;
}

interface SwipeButtonColors {
  readonly backgroundColor: string;
  readonly color: string;
}

/** A theme: its colours, then one colour group per widget that draws differently by theme. */
export interface Theme {
  /**
   * The same two names select the pictures in `imagesTheme`.
   */
  readonly key: 'light' | 'dark';
  readonly colors: ThemeColors;
  /**
   * `third` is `#999999` in both themes and follows no colour of the shop.
   */
  readonly Text: { readonly primary: TextColor; readonly secondary: TextColor; readonly third: TextColor };
  readonly Icon: { readonly color: string };
  readonly SearchBar: { readonly bgColor: string };
  readonly TabNavigator: {
    readonly tabStyle: { readonly borderTopColor: string; readonly backgroundColor: string };
  };
  readonly Button: {
    readonly backgroundColor: string;
    readonly borderColor: string;
    /**
     * Stands on `backgroundColor`, so the light theme takes the page's `bgColor` for it while the
     * fill takes `primary`. A shop that changes one of the two changes their contrast.
     */
    readonly color: string;
    readonly outlineColor: string;
    /**
     * Equal to `outlineColor` in the light theme but darker than it in the dark one, `#383838`
     * beside `#ffffff`.
     */
    readonly outlineBorderColor: string;
  };
  readonly Modal: { readonly backgroundColor: string };
  readonly Loading: { readonly backgroundColor: string; readonly color: string };
  readonly ProductItem: { readonly color: string };
  readonly SwitchProduct: { readonly color: string; readonly selectColor: string };
  readonly CategoryProductList: { readonly color: string; readonly borderColor: string };
  readonly ProductItem2: { readonly backgroundColor: string };
  readonly ViewLabel: { readonly color: string; readonly colorHeading: string };
  readonly ProductGrouped: { readonly quantityColor: string };
  readonly LastestBlog: { readonly backgroundColor: string };
  readonly ChooseItem: {
    readonly bgColor: string;
    readonly borderColor: string;
    readonly borderColorSub: string;
    /**
     * The themes mark a selection differently: the light one keeps this transparent and colours
     * the border with `primary`, the dark one fills with `#383838` and gives the border the same
     * colour.
     */
    readonly bgColorSelect: string;
    readonly borderColorSelect: string;
    readonly borderColorSelectSub: string;
    readonly iconSelect: string;
  };
  /**
   * The two values belong together: the light theme pairs `#e60023` with an opacity of 0.05, the
   * dark one `#1e1e1e` with 1.
   */
  readonly OrderInfo: { readonly avatarColor: string; readonly avatarOpacity: number };
  readonly ButtonSwiper: {
    readonly like: SwipeButtonColors;
    readonly unlike: SwipeButtonColors;
    readonly delete: SwipeButtonColors;
    readonly default: SwipeButtonColors;
  };
  readonly LimeReviewProduct: { readonly color: string; readonly colorRating: string };
  readonly AboutUsScreen: { readonly titleColor: string; readonly researchColor: string };
}

/** Colours as the shop's template supplies them: `ThemeColors` field names (or others) to colour texts. */
export type ServerColors = Readonly<Record<string, unknown>>;

/**
 * One object serves both themes, and a light theme without platform colours of its own carries
 * this very object. A write to it would reach all of them.
 */
const platform = {
  ios: { primary: '#007aff', secondary: '#5856d6', success: '#4cd964', error: '#ff3b30', warning: '#ffcc00' },
  android: {
    primary: '#2196f3',
    secondary: '#9C27B0',
    success: '#4caf50',
    error: '#f44336',
    warning: '#ffeb3b',
  },
};

/**
 * Spread into both palettes, so `grey1` is the light `#f4f4f4` in the dark theme as well; these
 * greys do not swap with the theme.
 */
const sharedColors = {
  white: '#ffffff',
  grey1: '#f4f4f4',
  grey2: '#e9ecef',
  grey3: '#dee2e6',
  grey4: '#adb5bd',
  grey5: '#999999',
  grey6: '#777777',
  grey7: '#383838',
  grey8: '#1e1e1e',
  black: '#121212',
  greyOutline: '#bbb',
  searchBg: '#303337',
} as const;

/**
 * The base of every light theme. Merging works on a copy, so these values are still the defaults
 * on the next call.
 */
const lightColors: ThemeColors = {
  primary: '#121212',
  secondary: '#777777',
  bgColor: '#ffffff',
  bgColorSecondary: '#f4f4f4',
  ...sharedColors,
  listItemBg: '#ffffff',
  success: '#00bf77',
  error: '#e60023',
  warning: '#FBBD08',
  disabled: 'hsl(208, 8%, 90%)',
  divider: '#e9ecef',
  border: '#e9ecef',
  platform,
};

/** The light theme's widget groups, each derived from the colours or fixed. */
function lightTheme(colors: ThemeColors): Theme {
  // Only these four colours reach the widget groups. A `grey4` from the shop changes
  // `colors.grey4`, while `SwitchProduct.color` stays `#adb5bd`.
  const { primary, secondary, bgColor, bgColorSecondary } = colors;
  return {
    key: 'light',
    colors,
    Text: { primary: { color: primary }, secondary: { color: secondary }, third: { color: '#999999' } },
    Icon: { color: primary },
    SearchBar: { bgColor: bgColorSecondary },
    TabNavigator: { tabStyle: { borderTopColor: bgColorSecondary, backgroundColor: bgColor } },
    Button: {
      backgroundColor: primary,
      borderColor: primary,
      color: bgColor,
      outlineColor: primary,
      outlineBorderColor: primary,
    },
    Modal: { backgroundColor: bgColor },
    Loading: { backgroundColor: 'rgba(0,0,0,0.3)', color: primary },
    ProductItem: { color: secondary },
    SwitchProduct: { color: '#adb5bd', selectColor: primary },
    CategoryProductList: { color: primary, borderColor: '#e9ecef' },
    ProductItem2: { backgroundColor: bgColor },
    ViewLabel: { color: '#999999', colorHeading: primary },
    ProductGrouped: { quantityColor: bgColor },
    LastestBlog: { backgroundColor: bgColor },
    ChooseItem: {
      bgColor: 'transparent',
      borderColor: '#e9ecef',
      borderColorSub: 'transparent',
      bgColorSelect: 'transparent',
      borderColorSelect: primary,
      borderColorSelectSub: primary,
      iconSelect: primary,
    },
    OrderInfo: { avatarColor: '#e60023', avatarOpacity: 0.05 },
    ButtonSwiper: {
      like: { backgroundColor: '#e9ecef', color: primary },
      unlike: { backgroundColor: '#e9ecef', color: primary },
      delete: { backgroundColor: '#e60023', color: bgColor },
      default: { backgroundColor: '#e60023', color: bgColor },
    },
    LimeReviewProduct: { color: '#dee2e6', colorRating: primary },
    AboutUsScreen: { titleColor: '#adb5bd', researchColor: primary },
  };
}

/** The dark theme. Server colours never reach it. */
export const darkColors: Theme = {
  key: 'dark',
  colors: {
    primary: '#ffffff',
    secondary: '#777777',
    bgColor: '#121212',
    bgColorSecondary: '#383838',
    ...sharedColors,
    listItemBg: '#1e1e1e',
    success: '#00bf77',
    error: '#e60023',
    warning: '#FBBD08',
    disabled: 'hsl(208, 8%, 90%)',
    divider: '#777777',
    border: '#2C2C2C',
    platform,
  },
  Text: { primary: { color: '#ffffff' }, secondary: { color: '#777777' }, third: { color: '#999999' } },
  Icon: { color: '#ffffff' },
  SearchBar: { bgColor: '#1e1e1e' },
  TabNavigator: { tabStyle: { borderTopColor: '#121212', backgroundColor: '#1e1e1e' } },
  Button: {
    backgroundColor: '#ffffff',
    borderColor: '#ffffff',
    color: '#121212',
    outlineColor: '#ffffff',
    outlineBorderColor: '#383838',
  },
  Modal: { backgroundColor: '#383838' },
  Loading: { backgroundColor: 'rgba(0,0,0,0.7)', color: '#ffffff' },
  ProductItem: { color: '#ffffff' },
  SwitchProduct: { color: '#383838', selectColor: '#ffffff' },
  CategoryProductList: { color: '#999999', borderColor: '#383838' },
  ProductItem2: { backgroundColor: '#1e1e1e' },
  ViewLabel: { color: '#777777', colorHeading: '#ffffff' },
  ProductGrouped: { quantityColor: '#1e1e1e' },
  LastestBlog: { backgroundColor: '#383838' },
  ChooseItem: {
    bgColor: 'transparent',
    borderColor: '#383838',
    borderColorSub: 'transparent',
    bgColorSelect: '#383838',
    borderColorSelect: '#383838',
    borderColorSelectSub: '#383838',
    iconSelect: '#00bf77',
  },
  OrderInfo: { avatarColor: '#1e1e1e', avatarOpacity: 1 },
  ButtonSwiper: {
    like: { backgroundColor: '#f4f4f4', color: '#121212' },
    unlike: { backgroundColor: '#f4f4f4', color: '#121212' },
    delete: { backgroundColor: '#e60023', color: '#ffffff' },
    default: { backgroundColor: '#e60023', color: '#ffffff' },
  },
  LimeReviewProduct: { color: '#383838', colorRating: '#777777' },
  AboutUsScreen: { titleColor: '#20c997', researchColor: '#777777' },
};

/**
 * Lets the helpers below read and write fields by name, which the readonly theme interfaces do not
 * allow.
 */
type Plain = Record<string, unknown>;

/**
 * `typeof` reports 'object' for null and for arrays too. Both are shut out, so an array is
 * replaced as a whole and never merged by index.
 */
function isRecord(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `base` with `over` laid on it field by field, records in depth; neither is changed. */
function overlay(base: Plain, over: Plain): Plain {
  // A shallow copy: nested records are still those of `base`. They are not written to, since the
  // loop puts a newly merged record in their place.
  const result: Plain = { ...base };
  for (const [field, value] of Object.entries(over)) {
    // An undefined field keeps the base value: `{ primary: undefined }` leaves `#121212`.
    // `sameValue` has to follow the same rule.
    if (value === undefined) continue;
    const current = result[field];
    // Two records merge, anything else replaces. With `{ ios: { primary: '#000000' } }` over the
    // default `platform`, `ios.secondary` stays `#5856d6` and `android` is untouched.
    result[field] = isRecord(current) && isRecord(value) ? overlay(current, value) : copy(value);
  }
  return result;
}

/**
 * Laying a record over an empty one copies it in depth, because `overlay` calls back here for each
 * value. Undefined fields are lost on the way; anything that is neither an array nor a record is
 * returned as it is.
 */
function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy);
  return isRecord(value) ? overlay({}, value) : value;
}

function sameValue(a: unknown, b: unknown): boolean {
  // Settles equal texts and numbers, and also two references to one object, without looking
  // inside. That shortcut is why a remembered input must be a copy.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  // An array against a record ends here as different, as do two unequal simple values.
  if (!isRecord(a) || !isRecord(b)) return false;
  // The remembered copy has lost its undefined fields, so counting them here would make `{
  // primary: undefined }` differ from its own copy on every call.
  const fields = Object.keys(a).filter((field) => a[field] !== undefined);
  // With equal counts, finding each field of `a` in `b` is enough: `b` has no room for an extra
  // one. The order of the fields plays no part.
  return (
    fields.length === Object.keys(b).filter((field) => b[field] !== undefined).length &&
    fields.every((field) => sameValue(a[field], b[field]))
  );
}

// The router asks for the light theme on every draw. Handing back the same theme while the colours stay
// the same keeps every themed widget from redrawing; a copy of the colours is kept because the caller's
// record may be changed in place after the call.
let last: { colors: unknown; theme: Theme } | null = null;

/**
 * The light theme with the shop's colours laid over the defaults. `listItemBg` follows the given
 * `bgColor` (a `listItemBg` of its own is ignored). Colours of an earlier call never carry over: a new
 * template brings its own colours or the defaults.
 */
export function getThemeLight(serverColors?: ServerColors | null): Theme {
  // Null and undefined stand for no colours at all, so they match a remembered `{}`.
  const input = serverColors ?? {};
  // Only one theme is remembered. Two callers taking turns with different colours would get a new
  // object each time, and widgets that compare themes would redraw.
  if (last && sameValue(last.colors, input)) return last.theme;
  // `listItemBg` is left out of the merge but remains in `input`, so a change to it alone still
  // produces a new theme object, with the same values.
  const { listItemBg: _ignored, ...given } = input;
  // Fields that `ThemeColors` does not list pass through as well: `accent` ends up as
  // `colors.accent`. The cast does not check the values.
  const colors = overlay(lightColors as unknown as Plain, given) as unknown as ThemeColors;
  // Given `bgColor` `#fdf6e3` and `listItemBg` `#333333`, the list colour becomes `#fdf6e3`; with
  // the `listItemBg` alone it stays at the default `#ffffff`.
  const withList: ThemeColors =
    typeof given.bgColor === 'undefined' ? colors : { ...colors, listItemBg: colors.bgColor };
  // A new record replaces the old one, and the earlier theme is not altered, so a widget still
  // holding it keeps a consistent set of colours.
  last = { colors: copy(input), theme: lightTheme(withList) };
  return last.theme;
}
