import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Color from '../color';

// The package this stands in for, read past the build's alias: every result must be the package's own.
const require = createRequire(import.meta.url);
const Package = require('color') as (input: unknown) => PackageColor;
const names = require('color-name') as Record<string, number[]>;

interface PackageColor {
  string(places?: number): string;
  hex(): string;
  alpha(): number;
  alpha(value: number): PackageColor;
  rgb(): PackageColor;
  hsl(): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  mix(other: PackageColor, weight?: number): PackageColor;
  isDark(): boolean;
  isLight(): boolean;
}

type Made = ReturnType<typeof Color> | PackageColor;
type Make = (input: unknown) => Made;

// What the navigation packages do with a colour, each as one text to compare.
const OPERATIONS: [string, (make: Make, input: string) => unknown][] = [
  ['string', (make, input) => make(input).string()],
  ['hex', (make, input) => make(input).hex()],
  ['alpha', (make, input) => make(input).alpha()],
  ['alpha(0.68).rgb().string()', (make, input) => (make(input).alpha(0.68) as Made).rgb().string()],
  ['alpha(0.3).string()', (make, input) => (make(input).alpha(0.3) as Made).string()],
  ['fade(0.85).string()', (make, input) => make(input).fade(0.85).string()],
  ['darken(0.71).string()', (make, input) => make(input).darken(0.71).string()],
  ['isDark / isLight', (make, input) => [make(input).isDark(), make(input).isLight()]],
  [
    'mix(card, 0.5).hex()',
    (make, input) => (make(input) as PackageColor).mix(make('rgb(255, 255, 255)') as PackageColor, 0.5).hex(),
  ],
  [
    'mix(translucent, 0.3).string()',
    (make, input) =>
      (make(input) as PackageColor).mix(make('rgba(0, 0, 0, 0.4)') as PackageColor, 0.3).string(),
  ],
];

const INPUTS = [
  // the navigation themes' own and the app's tints
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgb(255, 59, 48)',
  'rgba(10, 132, 255, 0.5)',
  '#0f4c81',
  '#FFF',
  '#ffffff80',
  '#abcd',
  'transparent',
  // the other forms the package reads
  'rgb(100%, 50%, 0%)',
  'rgba(300, -5, 12, 2)',
  'rgb(1 2 3 / 40%)',
  'hsl(210, 50%, 40%)',
  'hsla(-30, 120%, 50%, 0.25)',
  'hwb(120, 20%, 30%)',
  'hwb(200, 70%, 60%, 0.5)',
];

describe('the colour operations of the web build', () => {
  it.each(INPUTS)('gives what the package gives for %s', (input) => {
    for (const [name, operation] of OPERATIONS) {
      expect([name, operation(Color as Make, input)]).toEqual([name, operation(Package, input)]);
    }
  });

  it.each([['rgb(1, 2)'], ['#12345'], ['hsl(10, 20, 30)'], ['Red'], ['notacolour'], ['']])(
    'refuses %j as the package does',
    (input) => {
      expect(() => Package(input)).toThrow();
      expect(() => Color(input)).toThrow(/Unable to parse color/);
    },
  );

  it('reads numbers and copies as the package does', () => {
    expect(Color(0x336699).string()).toBe(Package(0x336699).string());
    const copied = Color(Color('hsl(10, 20%, 30%)').alpha(0.5));
    expect(copied.string()).toBe('hsla(10, 20%, 30%, 0.5)');
  });
});

describe('named colours', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The browser's canvas: a name it knows becomes its hex text, anything else leaves the fill alone. */
  class Canvas {
    getContext() {
      let fill = '#000000';
      return {
        get fillStyle() {
          return fill;
        },
        set fillStyle(value: string) {
          const known = /^#[0-9a-f]{6}$/.test(value) ? value : names[value.toLowerCase()];
          if (!known) return;
          fill =
            typeof known === 'string'
              ? known
              : `#${known.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
        },
      };
    }
  }

  it.each(['rebeccapurple', 'white', 'black', 'darkslategray'])('reads %s as the package does', (name) => {
    vi.stubGlobal('OffscreenCanvas', Canvas);
    for (const [label, operation] of OPERATIONS) {
      expect([label, operation(Color as Make, name)]).toEqual([label, operation(Package, name)]);
    }
  });

  it('refuses a name the browser does not know, even one that reads back as black or white', () => {
    vi.stubGlobal('OffscreenCanvas', Canvas);
    expect(() => Color('blackish')).toThrow(/Unable to parse color/);
  });
});
