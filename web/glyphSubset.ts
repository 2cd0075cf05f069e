import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import ts from 'typescript';
import type { Plugin } from 'vite';

const GLYPH_MAP = /^react-native-vector-icons\/glyphmaps\/([A-Za-z]+)\.json$/;
const PREFIX = '\0quorvel-glyphs:';
/**
 * The string literals of a source file. Icon names are always written out whole, as props, table entries or
 * the two sides of a choice; the file is parsed, so an apostrophe in a comment or in text cannot hide one.
 */
export function quotedTexts(source: string, fileName = 'source.tsx'): Set<string> {
  const found = new Set<string>();
  const kind = /\.[jt]sx$/.test(fileName) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, kind);
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.add(node.text);
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

/** The part of a glyph map whose names occur among `names`. */
export function glyphSubset(
  glyphs: Readonly<Record<string, number>>,
  names: ReadonlySet<string>,
): Record<string, number> {
  return Object.fromEntries(Object.entries(glyphs).filter(([name]) => names.has(name)));
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(tsx?|jsx?)$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Gives the app only the glyphs it names. A whole glyph map is thousands of names (MaterialCommunityIcons
 * alone is 160 kB), of which the app draws a few dozen; every name the code under `sourceDir` quotes is
 * kept, read afresh at each load so that the development server follows edits.
 */
export function glyphSubsetPlugin(sourceDir: string): Plugin {
  const require = createRequire(import.meta.url);
  return {
    name: 'quorvel-glyph-subset',
    enforce: 'pre',
    resolveId(source) {
      const match = GLYPH_MAP.exec(source);
      return match ? PREFIX + match[1] : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const file = require.resolve(`react-native-vector-icons/glyphmaps/${id.slice(PREFIX.length)}.json`);
      const glyphs = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
      const names = new Set<string>();
      for (const source of sourceFiles(sourceDir))
        for (const text of quotedTexts(fs.readFileSync(source, 'utf8'), source)) names.add(text);
      return `export default ${JSON.stringify(glyphSubset(glyphs, names))};`;
    },
  };
}
