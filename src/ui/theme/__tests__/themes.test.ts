/*
 * Checks which fields of the light theme follow the colours passed to it, when the same theme
 * object is handed back, and that the dark theme stays as it is. Themes are flattened to dotted
 * paths, so a whole theme can be compared with the defaults in one list. The light theme is
 * remembered between calls, across tests too, and `changedPaths` itself asks for the defaults,
 * which replaces the remembered theme. Checks of object identity therefore make their calls
 * without it in between.
 */
import { describe, expect, it } from 'vitest';
import { darkColors, getThemeLight, type Theme } from '../themes';

/** Every leaf of a theme by its dotted path. */
function leaves(value: unknown, path = ''): Record<string, unknown> {
  // The recursion ends at anything that is not an object. For example, `{ platform: { ios: {
  // primary: '#000000' } } }` becomes the single entry `platform.ios.primary`.
  if (typeof value !== 'object' || value === null) return { [path]: value };
  return Object.assign(
    {},
    ...Object.entries(value).map(([field, inner]) => leaves(inner, path ? `${path}.${field}` : field)),
  );
}

/** The paths whose values differ from the default light theme. */
function changedPaths(theme: Theme): string[] {
  const defaults = leaves(getThemeLight({}));
  const current = leaves(theme);
  // Keys of both sides are joined so that a field only one of them has is reported too, such as
  // `colors.accent`. The sort puts capitals first, which is why expected lists start with the
  // widgets and end with `colors.`.
  return Object.keys({ ...defaults, ...current })
    .filter((path) => defaults[path] !== current[path])
    .sort();
}

describe('the light theme', () => {
  // A missing argument and an empty record count as the same input, so even the object is the
  // same.
  it('without colours, or with an empty record, holds the default light values', () => {
    const theme = getThemeLight();
    expect(getThemeLight({})).toBe(theme);
    expect(theme.key).toBe('light');
    expect(theme.Button.color).toBe('#ffffff');
    expect(theme.TabNavigator.tabStyle.borderTopColor).toBe('#f4f4f4');
    expect(theme.Loading.backgroundColor).toBe('rgba(0,0,0,0.3)');
    expect(theme.LimeReviewProduct.colorRating).toBe('#121212');
    expect(theme.colors.listItemBg).toBe('#ffffff');
  });

  // Each list is complete: a widget field that starts or stops following a colour must be added or
  // removed here. The last row also shows that replacing one nested colour leaves its neighbours
  // at their defaults.
  it.each([
    [
      'primary',
      { primary: '#0a7d3b' },
      [
        'AboutUsScreen.researchColor',
        'Button.backgroundColor',
        'Button.borderColor',
        'Button.outlineBorderColor',
        'Button.outlineColor',
        'ButtonSwiper.like.color',
        'ButtonSwiper.unlike.color',
        'CategoryProductList.color',
        'ChooseItem.borderColorSelect',
        'ChooseItem.borderColorSelectSub',
        'ChooseItem.iconSelect',
        'Icon.color',
        'LimeReviewProduct.colorRating',
        'Loading.color',
        'SwitchProduct.selectColor',
        'Text.primary.color',
        'ViewLabel.colorHeading',
        'colors.primary',
      ],
    ],
    [
      'bgColor',
      { bgColor: '#fdf6e3' },
      [
        'Button.color',
        'ButtonSwiper.default.color',
        'ButtonSwiper.delete.color',
        'LastestBlog.backgroundColor',
        'Modal.backgroundColor',
        'ProductGrouped.quantityColor',
        'ProductItem2.backgroundColor',
        'TabNavigator.tabStyle.backgroundColor',
        'colors.bgColor',
        'colors.listItemBg',
      ],
    ],
    ['a listItemBg of its own, without bgColor', { listItemBg: '#333333' }, []],
    ['a colour the theme does not list', { accent: '#123456' }, ['colors.accent']],
    ['one platform colour', { platform: { ios: { primary: '#000000' } } }, ['colors.platform.ios.primary']],
  ])('given %s, changes exactly the fields that derive from it', (_name, colors, expected) => {
    const theme = getThemeLight(colors);
    expect(changedPaths(theme)).toEqual(expected);
    // Takes the first leaf of the given colours as the expected value, so a row of this table may
    // hold only one colour.
    for (const path of expected) expect(leaves(theme)[path]).toBe(Object.values(leaves(colors))[0]);
  });

  it('with bgColor and a listItemBg of its own, lists items on the bgColor', () => {
    expect(getThemeLight({ bgColor: '#fdf6e3', listItemBg: '#333333' }).colors.listItemBg).toBe('#fdf6e3');
  });

  it('stays the same object while the colours stay the same, and is a new one when they change', () => {
    const first = getThemeLight({ primary: '#0a7d3b', bgColor: '#fdf6e3' });
    // The fields come in another order here; only their names and values decide.
    expect(getThemeLight({ bgColor: '#fdf6e3', primary: '#0a7d3b' })).toBe(first);

    const next = getThemeLight({ primary: '#b00020' });
    expect(next).not.toBe(first);
    expect(next.colors.primary).toBe('#b00020');
    // A consumer still holding the earlier theme keeps seeing its colours.
    expect(first.colors.primary).toBe('#0a7d3b');
  });

  it('sees a colour record changed in place by its owner after the call', () => {
    const colors: Record<string, string> = { primary: '#0a7d3b' };
    const before = getThemeLight(colors);
    // If the theme were remembered with the caller's own record, that record would now be compared
    // with itself and the old theme returned.
    colors.primary = '#b00020';
    const after = getThemeLight(colors);
    expect(after).not.toBe(before);
    expect(after.Icon.color).toBe('#b00020');
  });

  it("drops an earlier template's colours when the next template brings none", () => {
    getThemeLight({ primary: '#0a7d3b', bgColor: '#fdf6e3' });
    // `primary` and `bgColor` from the first call must be back at their defaults, which leaves
    // only the three fields that follow `secondary`.
    expect(changedPaths(getThemeLight({ secondary: '#555555' }))).toEqual([
      'ProductItem.color',
      'Text.secondary.color',
      'colors.secondary',
    ]);
    expect(changedPaths(getThemeLight({}))).toEqual([]);
  });
});

describe('the dark theme', () => {
  it('is never touched by server colours', () => {
    const before = JSON.stringify(darkColors);
    // The nested colour matters: both themes start from one shared `platform` record, so writing
    // into it in place would show up in the dark theme.
    getThemeLight({ primary: '#0a7d3b', bgColor: '#fdf6e3', platform: { android: { primary: '#000000' } } });
    expect(JSON.stringify(darkColors)).toBe(before);
    expect(darkColors.key).toBe('dark');
  });
});
