import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { glyphSubset, glyphSubsetPlugin, quotedTexts } from '../glyphSubset';

// Read past the plugin, which these tests themselves are built with.
const feather = JSON.parse(
  fs.readFileSync(
    createRequire(import.meta.url).resolve('react-native-vector-icons/glyphmaps/Feather.json'),
    'utf8',
  ),
) as Record<string, number>;

describe('glyph subset', () => {
  it('keeps every name the code quotes, in any of the ways icons are named', () => {
    const source = [
      `<Icon name="heart" type={set} />`,
      `const ENTRIES = [{ icon: 'shopping-bag' }, { icon: 'user', iconSize: 23 }];`,
      "<Icon name={open ? 'chevron-right' : 'chevron-down'} />",
      'const label = orderable ? `check` : `x`;',
      `// the comment's apostrophe does not pair with a quote`,
      `rows.push({ name: "trash-2" });`,
      `<Text>Don't miss 'alert-circle' here</Text>`,
    ].join('\n');
    const kept = glyphSubset(feather, quotedTexts(source));
    expect(Object.keys(kept).sort()).toEqual(
      ['check', 'chevron-down', 'chevron-right', 'heart', 'shopping-bag', 'trash-2', 'user', 'x'].sort(),
    );
    expect(kept.heart).toBe(feather.heart);
  });

  it('does not take a text with a placeholder for a name', () => {
    expect(quotedTexts('const name = `arrow-${side}`;').has('arrow-')).toBe(false);
  });

  it('answers a glyph map import with the subset of the names in the folder', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
    fs.mkdirSync(path.join(dir, 'screens'));
    fs.writeFileSync(path.join(dir, 'screens', 'A.tsx'), `<Icon name="search" type={set} />`);
    const plugin = glyphSubsetPlugin(dir);
    const resolve = plugin.resolveId as (source: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    const id = resolve('react-native-vector-icons/glyphmaps/Feather.json');
    expect(id).not.toBeNull();
    expect(resolve('react-native-vector-icons/Fonts/Feather.ttf')).toBeNull();
    expect(load(id as string)).toBe(`export default ${JSON.stringify({ search: feather.search })};`);
    fs.rmSync(dir, { recursive: true });
  });
});
