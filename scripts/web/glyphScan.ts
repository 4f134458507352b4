import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { GLYPHS } from '../../src/images/fontIcon/glyphs';

const FONT_PACKAGE = '@expo/vector-icons/build/vendor/react-native-vector-icons';
export const FONT_FILE = require.resolve(`${FONT_PACKAGE}/Fonts/MaterialCommunityIcons.ttf`);

/** Name to code point for every glyph of the whole font, as the package ships it. */
export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(
    readFileSync(require.resolve(`${FONT_PACKAGE}/glyphmaps/MaterialCommunityIcons.json`), 'utf8'),
  ) as Record<string, number>;
}

// A literal given to something named like an icon or a glyph (`icon: 'x'`, `iconName="x"`,
// `LOCK_ICON = 'x'`, `iconName={open ? 'a' : 'b'}`), or to an icon element's source or name.
const ASSIGNED =
  /\b\w*(?:icon|glyph)\w*\s*[:=]\s*\{?\s*(?:[^'"`;\n]*?\?\s*)?(['"])([a-z0-9-]+)\1(?:\s*:\s*(['"])([a-z0-9-]+)\3)?/gi;
const ELEMENT = /<(?:\w+\.)?\w*Icon\b[^>]*?\b(?:source|name|icon)=\{?(['"])([a-z0-9-]+)\1/g;

/** Glyph names that a piece of source gives to icons. */
export function glyphNamesIn(source: string, known: Record<string, number>): string[] {
  const found = new Set<string>();
  for (const match of source.matchAll(ASSIGNED)) {
    for (const name of [match[2], match[4]]) if (name && name in known) found.add(name);
  }
  for (const match of source.matchAll(ELEMENT)) if (match[2] in known) found.add(match[2]);
  return [...found];
}

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) yield path;
  }
}

export interface GlyphUse {
  name: string;
  files: string[];
}

/** Every glyph the sources under `srcDir` draw, with the files that name it. */
export function glyphsUsed(srcDir: string): GlyphUse[] {
  const known = fullGlyphMap();
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    for (const name of glyphNamesIn(readFileSync(file, 'utf8'), known)) {
      uses.set(name, [...(uses.get(name) ?? []), relative(srcDir, file)]);
    }
  }
  return [...uses]
    .map(([name, files]) => ({ name, files }))
    .sort((a, b) => (a.name < b.name ? -1 : 1));
}

/** Glyphs drawn in the sources but left out of the subset's table. */
export const glyphsMissing = (srcDir: string): GlyphUse[] =>
  glyphsUsed(srcDir).filter(({ name }) => !(name in GLYPHS));
