import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

import {
  compileSplitScriptsAhead,
  EAGER_COMPILE,
  loadParts,
  partStarts,
  writeStartParts,
} from './startScriptParts';

const DIR = '_expo/static/js/web';
const ENTRY = `${DIR}/index-0123456789abcdef0123456789abcdef.js`;

// A start script as the export writes it: the runtime, module definitions (one of them with a
// line that looks like a definition inside a text), the calls that run it, then the trailers.
const CODE = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '(function(g){g.__d=function(){};})(globalThis);',
  '__d(function(g,r,i,a,m,e,d){e.one=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){e.text=`first line',
  '__d(not a definition)`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.two=2},2,[]);',
  '__d(function(g,r,i,a,m,e,d){e.three=3},3,[]);',
  '__d(function(g,r,i,a,m,e,d){e.four=4},4,[]);',
  '__r(0);',
];
const SCRIPT = [
  ...CODE,
  `//# sourceMappingURL=/${ENTRY}.map`,
  '//# debugId=7adcee7a-8009-46e3-996c-b17d54e276b2',
].join('\n');
// Line n of the script comes from line n of the one source, with a name on every other line.
const MAPPINGS: SourceMapMappings = CODE.map((_, line) =>
  line % 2 ? [[0, 0, line, 0, 0]] : [[0, 0, line, 2]],
);

let out: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'parts-'));
  mkdirSync(join(out, DIR), { recursive: true });
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

function writeEntry({ withMap }: { withMap: boolean }) {
  writeFileSync(join(out, ENTRY), SCRIPT);
  if (withMap) {
    const map = { version: 3, sources: ['app.js'], names: ['one'], mappings: encode(MAPPINGS) };
    writeFileSync(join(out, `${ENTRY}.map`), JSON.stringify(map));
  }
}

const read = (path: string) => readFileSync(join(out, path), 'utf8');
const codeOf = (part: string) =>
  read(part)
    .split('\n')
    .filter((line) => !line.startsWith('//# ') && line !== '');

describe('partStarts', () => {
  it.each([
    ['one part', 1, [0]],
    ['two parts', 2, [0, 5]],
    ['three parts', 3, [0, 3, 6]],
  ])('cuts %s only where a module definition follows a finished statement', (_, parts, starts) => {
    expect(partStarts(CODE, parts)).toEqual(starts);
  });

  it('never cuts inside a definition that runs over several lines', () => {
    expect(partStarts(CODE, 8)).not.toContain(4);
  });
});

describe('writeStartParts', () => {
  it('writes the code in order, in parts that each ask to be compiled ahead', () => {
    writeEntry({ withMap: false });
    const parts = writeStartParts(out, ENTRY, 3);

    expect(parts).toHaveLength(3);
    expect(parts.flatMap(codeOf)).toEqual(CODE);
    for (const part of parts) {
      expect(part).toMatch(/^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      expect(read(part).split('\n')[0]).toBe(EAGER_COMPILE);
      expect(read(part)).not.toContain('sourceMappingURL');
    }
    // The whole file goes: nothing may load it, or it would run the app twice.
    expect(readdirSync(join(out, DIR)).sort()).toEqual(parts.map((p) => p.split('/').pop()).sort());
  });

  it("gives each part the source map's lines of its own code", () => {
    writeEntry({ withMap: true });
    const parts = writeStartParts(out, ENTRY, 3);

    let line = 0;
    for (const part of parts) {
      const lines = read(part).split('\n');
      expect(lines.at(-2)).toBe(`//# sourceMappingURL=/${part}.map`);
      const map = JSON.parse(read(`${part}.map`)) as { file: string; mappings: string };
      expect(map.file).toBe(part.split('/').pop());
      const [comment, ...mapped] = decode(map.mappings);
      expect(comment).toEqual([]);
      const count = codeOf(part).length;
      expect(mapped.slice(0, count)).toEqual(MAPPINGS.slice(line, line + count));
      line += count;
    }
    expect(line).toBe(CODE.length);
  });
});

describe('loadParts', () => {
  const page = `<head><script src="/${ENTRY}" defer></script></head>`;

  it('loads each part in order with the tag the start script had', () => {
    expect(loadParts(page, ENTRY, [`${DIR}/index-a.js`, `${DIR}/index-b.js`])).toBe(
      `<head><script src="/${DIR}/index-a.js" defer></script>` +
        `<script src="/${DIR}/index-b.js" defer></script></head>`,
    );
  });

  it('fails the build when the page does not load the start script', () => {
    expect(() => loadParts('<head></head>', ENTRY, [`${DIR}/index-a.js`])).toThrow(ENTRY);
  });
});

describe('compileSplitScriptsAhead', () => {
  it('puts the comment on a split script and moves its map down a line', () => {
    const split = `${DIR}/lateScreens-0123456789abcdef.js`;
    writeFileSync(join(out, split), '__d(function(){},9,[]);');
    writeFileSync(join(out, `${split}.map`), JSON.stringify({ mappings: 'AAAA' }));

    compileSplitScriptsAhead([join(out, split)]);

    expect(read(split)).toBe(`${EAGER_COMPILE}\n__d(function(){},9,[]);`);
    expect(decode(JSON.parse(read(`${split}.map`)).mappings)).toEqual([[], [[0, 0, 0, 0]]]);
  });
});
