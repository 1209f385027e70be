// Names of the components the render counter saw: the production bundle is minified, so each
// component type is traced back through its function's location to the source map.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Each pattern is anchored at the start, so it only reads a declaration that begins at the mapped
 * column: `export default function Grid(` gives `Grid` by the second, a method `render(` gives
 * `render` by the third.
 */
const NAME_PATTERNS = [
  /^\s*(?:export\s+)?(?:default\s+)?class\s+([A-Za-z_$][\w$]*)/,
  /^\s*(?:export\s+)?(?:default\s+)?(?:async\s+)?function\s*\*?\s*([A-Za-z_$][\w$]*)/,
  /^\s*([A-Za-z_$][\w$]*)\s*\(/,
];

/** From the original line at the function's start, or just before it (`const X = memo(function`). */
function nameAt(line, column) {
  const rest = line.slice(column);
  for (const pattern of NAME_PATTERNS) {
    const match = rest.match(pattern);
    if (match) return match[1];
  }
  // For an arrow function the name stands left of the column: with `const Tile = memo(` before it,
  // this gives `Tile`. The `$` anchor keeps out assignments further back on the line.
  const before = line.slice(0, column);
  const assigned = before.match(/([A-Za-z_$][\w$]*)\s*=\s*(?:React\.)?(?:memo|forwardRef)?\(?\s*$/);
  if (assigned) return assigned[1];
  const named = before.match(/function\s+([A-Za-z_$][\w$]*)\s*$/);
  return named ? named[1] : null;
}

function shortSource(source) {
  // The last match counts, so a nested `a/node_modules/b/node_modules/c/x.js` shortens to
  // `c/x.js`.
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

/** Index of each component type in `window.__bench.types` → "Name (source file)". */
export async function componentNames(cdp, page, outDir) {
  let traceMapping;
  try {
    traceMapping = await import('@jridgewell/trace-mapping');
  } catch {
    return {};
  }
  const count = await page.evaluate(() => window.__bench.types?.length ?? 0);
  const scripts = new Map();
  const onParsed = (event) => scripts.set(event.scriptId, event.url);
  // Must be attached before `Debugger.enable`, which reports the scripts already parsed through
  // this event.
  cdp.on('Debugger.scriptParsed', onParsed);
  await cdp.send('Debugger.enable');
  const maps = new Map();
  const mapFor = async (url) => {
    if (!maps.has(url)) {
      let map = null;
      try {
        const file = path.join(outDir, new URL(url).pathname);
        map = new (traceMapping.FlattenMap ?? traceMapping.TraceMap)(
          await readFile(`${file}.map`, 'utf8'),
        );
      } catch {
        map = null;
      }
      // A failed read is cached as null too, so a script without a usable map is tried only once.
      maps.set(url, map);
    }
    return maps.get(url);
  };
  const names = {};
  try {
    for (let i = 0; i < count; i++) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: `window.__bench.types[${i}]`,
      });
      // Primitives have no `objectId`. A skipped type leaves its index out of `names`, so the
      // other indexes still match `types`.
      if (!result.objectId) continue;
      const { internalProperties = [] } = await cdp.send('Runtime.getProperties', {
        objectId: result.objectId,
        ownProperties: true,
      });
      const location = internalProperties.find((p) => p.name === '[[FunctionLocation]]')?.value
        ?.value;
      const url = location && scripts.get(location.scriptId);
      const map = url && (await mapFor(url));
      if (!map) continue;
      const position = traceMapping.originalPositionFor(map, {
        line: location.lineNumber + 1,
        column: location.columnNumber,
      });
      if (!position.source) continue;
      const content = traceMapping.sourceContentFor(map, position.source) ?? '';
      const line = content.split('\n')[position.line - 1] ?? '';
      const name = nameAt(line, position.column) ?? position.name ?? '?';
      names[i] = `${name} (${shortSource(position.source)}:${position.line})`;
    }
  } finally {
    cdp.off('Debugger.scriptParsed', onParsed);
    await cdp.send('Debugger.disable');
  }
  return names;
}
