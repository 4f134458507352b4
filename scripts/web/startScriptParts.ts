// The start script as a few files, each compiled whole by the browser while it comes in.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

/**
 * Asks the browser's engine (V8, from Chrome 136) to compile every function of a file on a
 * background thread while the file streams in. Without it, each function is compiled on the
 * main thread the first time it runs: at start, that was about a third of the time to the
 * first screen on a slow phone. Other engines read a comment.
 */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Each file streams and compiles on a thread of its own: one file of the whole start script
 * compiled eagerly kept a fast link waiting on that one thread.
 */
export const START_PARTS = 3;

const MODULE_DEFINITION = /^__d\(/;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Where each part begins, as line indexes: at a module's definition that follows a finished
 * statement, the first once the parts before it hold their share of the bytes.
 */
export function partStarts(lines: readonly string[], parts: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const starts = [0];
  let size = 0;
  lines.forEach((line, index) => {
    const share = (total * starts.length) / parts;
    if (
      starts.length < parts &&
      size >= share &&
      MODULE_DEFINITION.test(line) &&
      lines[index - 1]?.endsWith(';')
    ) {
      starts.push(index);
    }
    size += line.length + 1;
  });
  return starts;
}

interface SourceMap {
  file?: string;
  mappings: string;
  [field: string]: unknown;
}

const withEagerCompile = (code: string) => `${EAGER_COMPILE}\n${code}`;
// The comment takes the file's first line: the mappings move down by one (an empty line).
const afterComment = (mappings: string) => `;${mappings}`;

const mapComment = (dir: string, name: string) =>
  `//# sourceMappingURL=/${posix.join(dir, `${name}.map`)}`;

/**
 * Writes the page's start script (`entry`, a path inside `out`) as `START_PARTS` files with
 * the eager-compile comment, each with its share of the source map when the export wrote one,
 * and removes the whole file. Answers the parts' paths, in the order they must run.
 */
export function writeStartParts(out: string, entry: string, parts = START_PARTS): string[] {
  const file = join(out, entry);
  const lines = readFileSync(file, 'utf8').split('\n');
  const code = lines.filter((line) => !TRAILER.test(line));
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap) : null;
  // Lines of the map are those of the file: trailers come last, so the code's lines keep theirs.
  const mapped = map ? decode(map.mappings) : [];
  const dir = posix.dirname(entry);
  const stem = posix.basename(entry).replace(/-[0-9a-f]+\.js$/, '');
  const starts = partStarts(code, parts);
  const paths = starts.map((start, index) => {
    const end = starts[index + 1] ?? code.length;
    const body = withEagerCompile(`${code.slice(start, end).join('\n')}\n`);
    const name = `${stem}-${createHash('md5').update(body).digest('hex')}.js`;
    if (map) {
      const partMap = {
        ...map,
        file: name,
        mappings: afterComment(encode(mapped.slice(start, end))),
      };
      writeFileSync(join(out, dir, `${name}.map`), JSON.stringify(partMap));
    }
    writeFileSync(join(out, dir, name), map ? `${body}${mapComment(dir, name)}\n` : body);
    return posix.join(dir, name);
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  return paths;
}

const SCRIPT_TAG = /<script([^>]*)\ssrc="\/?([^"]+)"([^>]*)><\/script>/g;

/** The page with the start script's tag replaced by one tag per part, with its attributes. */
export function loadParts(html: string, entry: string, parts: readonly string[]): string {
  let found = false;
  const page = html.replace(SCRIPT_TAG, (whole, before: string, src: string, after: string) => {
    if (src !== entry) return whole;
    found = true;
    return parts.map((path) => `<script${before} src="/${path}"${after}></script>`).join('');
  });
  if (!found) throw new Error(`the page does not load its start script ${entry}`);
  return page;
}

/** Gives the split scripts (fetched later, each when first needed) the comment too. */
export function compileSplitScriptsAhead(files: Iterable<string>) {
  for (const file of files) {
    writeFileSync(file, withEagerCompile(readFileSync(file, 'utf8')));
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: afterComment(map.mappings) }));
  }
}
