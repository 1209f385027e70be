// Where the app's JavaScript time goes: a sampling CPU profile (CDP Profiler) of a few edits or
// turns, self time per function, named through the bundle's source map.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const SAMPLING_US = 100;

/** Runs `act` under the sampling profiler; resolves with the profile. */
export async function profile(cdp, act) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  let failure = null;
  try {
    await act();
  } catch (error) {
    failure = error;
  }
  const { profile: result } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  if (failure) throw failure;
  return result;
}

function shortSource(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at + 'node_modules/'.length);
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

/**
 * Self time (ms, divided by `per`, the number of repeats) per function and per package, largest
 * first, without the idle and program samples. Bundle frames are mapped back to their source.
 */
export async function selfTimes(result, outDir, per = 1, top = 15) {
  let traceMapping = null;
  try {
    traceMapping = await import('@jridgewell/trace-mapping');
  } catch {
    traceMapping = null;
  }
  const maps = new Map();
  const mapFor = async (url) => {
    if (!traceMapping || !url.startsWith('http')) return null;
    if (!maps.has(url)) {
      try {
        const file = path.join(outDir, new URL(url).pathname);
        maps.set(
          url,
          new (traceMapping.FlattenMap ?? traceMapping.TraceMap)(
            await readFile(`${file}.map`, 'utf8'),
          ),
        );
      } catch {
        maps.set(url, null);
      }
    }
    return maps.get(url);
  };

  const self = new Map();
  const deltas = result.timeDeltas ?? [];
  result.samples.forEach((id, i) => {
    const next = deltas[i + 1] ?? SAMPLING_US;
    self.set(id, (self.get(id) ?? 0) + next / 1000);
  });

  const byFunction = new Map();
  const byPackage = new Map();
  const labels = new Map();
  const parents = new Map();
  for (const node of result.nodes) {
    for (const child of node.children ?? []) parents.set(child, node.id);
  }
  let js = 0;
  for (const node of result.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let label = `${functionName || '(anonymous)'} ${url ? path.basename(url) : ''}`.trim();
    let pkg = url ? 'other script' : functionName;
    const map = url && lineNumber >= 0 ? await mapFor(url) : null;
    if (map) {
      const position = traceMapping.originalPositionFor(map, {
        line: lineNumber + 1,
        column: columnNumber,
      });
      if (position.source) {
        const source = shortSource(position.source);
        label = `${position.name ?? functionName ?? '(anonymous)'} (${source}:${position.line})`;
        pkg = source.startsWith('src/')
          ? source.split('/').slice(0, 3).join('/')
          : source.split('/')[0];
        if (pkg.startsWith('@')) pkg = source.split('/').slice(0, 2).join('/');
      }
    }
    labels.set(node.id, label);
    const ms = self.get(node.id) ?? 0;
    if (ms === 0 || ['(idle)', '(program)', '(root)'].includes(functionName)) continue;
    js += ms;
    byFunction.set(label, (byFunction.get(label) ?? 0) + ms);
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + ms);
  }
  // Inclusive time of the app's own functions: each sample counts once for every distinct app
  // function on its stack.
  const inclusive = new Map();
  for (const [id, ms] of self) {
    const seen = new Set();
    for (let at = id; at !== undefined; at = parents.get(at)) {
      const label = labels.get(at);
      if (label && label.includes('(src/') && !seen.has(label)) {
        seen.add(label);
        inclusive.set(label, (inclusive.get(label) ?? 0) + ms);
      }
    }
  }
  const sorted = (m) =>
    [...m.entries()]
      .map(([name, ms]) => ({ name, ms: ms / per }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, top);
  return {
    js: js / per,
    functions: sorted(byFunction),
    packages: sorted(byPackage),
    appInclusive: sorted(inclusive),
  };
}
