// The web build the bench runs against, in a folder of its own, and what its bundle weighs.
import { spawn } from 'node:child_process';
import { cp, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync, brotliCompressSync } from 'node:zlib';

import { WEB_EXPORT_ENV } from '../build.mjs';
import { buildFirstPaint } from '../firstPaint.mjs';

/**
 * Exports the web app into `outDir` (with source maps, to name components) with its first paint;
 * rejects on failure.
 */
export async function buildWeb(projectRoot, outDir) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--source-maps'];
  const output = [];
  const code = await new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd: projectRoot,
      env: { ...process.env, ...WEB_EXPORT_ENV },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', () => resolve(127));
    child.on('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  if (code !== 0) {
    throw new Error(`expo export failed (${code}):\n${Buffer.concat(output).toString('utf8')}`);
  }
  // The page's first paint, as the app's own build adds it.
  await buildFirstPaint(outDir);
}

async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else found.push(full);
  }
  return found;
}

/**
 * Copies the plain baseline page next to the app, so both are served from one origin, with the
 * app's own icon paths (`icons.js`) for the bars it draws.
 */
export async function addPlainPage(plainDir, outDir, projectRoot) {
  await cp(plainDir, path.join(outDir, '__bench'), { recursive: true });
  const source = await readFile(path.join(projectRoot, 'src/ui/icons/materialPaths.ts'), 'utf8');
  const icons = {};
  for (const [, name, d] of source.matchAll(/^\s+(\w+):\s*'([^']+)'/gm)) icons[name] = d;
  await writeFile(
    path.join(outDir, '__bench', 'icons.js'),
    `window.__plainIcons = ${JSON.stringify(icons)};\n`,
  );
}

/**
 * Sizes of what the browser downloads: every script, the ones loaded at start and the chunks
 * loaded later, gzip level 9 (and brotli for comparison), with the minified bytes per package
 * taken from the source maps.
 */
export async function bundleSizes(outDir) {
  // The bench's own plain page (`__bench/`, present when a build is reused) is not the app's.
  const files = (await filesUnder(outDir)).filter(
    (f) => /\.(js|css|html)$/.test(f) && !path.relative(outDir, f).startsWith('__bench'),
  );
  const entries = [];
  for (const file of files) {
    const bytes = await readFile(file);
    entries.push({
      file: path.relative(outDir, file),
      bytes: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      brotli: brotliCompressSync(bytes).length,
    });
  }
  const scripts = entries.filter((e) => e.file.endsWith('.js'));
  const sum = (list, key) => list.reduce((total, e) => total + e[key], 0);
  const total = (list) => ({
    bytes: sum(list, 'bytes'),
    gzip: sum(list, 'gzip'),
    brotli: sum(list, 'brotli'),
  });
  // What the page loads at start: the scripts its HTML names (the service worker is not a page
  // script); every other chunk is loaded when first used.
  const page = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => path.normalize(m[1])),
  );
  const worker = (e) => /(^|\/)(sw|workbox-[^/]*)\.js$/.test(e.file);
  const initial = scripts.filter((e) => named.has(path.normalize(e.file)));
  const lazy = scripts.filter((e) => !named.has(path.normalize(e.file)) && !worker(e));
  return {
    files: entries,
    js: total(scripts),
    initial: total(initial),
    lazy: lazy.map(({ file, bytes, gzip }) => ({ file, bytes, gzip })),
    packages: await packageShares(outDir, scripts),
  };
}

/** Minified bytes of the scripts attributed to their source package, largest first. */
async function packageShares(outDir, scripts) {
  let traceMapping;
  try {
    traceMapping = await import('@jridgewell/trace-mapping');
  } catch {
    return [];
  }
  const shares = new Map();
  for (const script of scripts) {
    const mapFile = path.join(outDir, `${script.file}.map`);
    try {
      await stat(mapFile);
    } catch {
      continue;
    }
    // Metro writes index maps (a section per module); FlattenMap reads those and plain ones.
    const map = new (traceMapping.FlattenMap ?? traceMapping.TraceMap)(
      await readFile(mapFile, 'utf8'),
    );
    const code = (await readFile(path.join(outDir, script.file), 'utf8')).split('\n');
    const decoded = traceMapping.decodedMappings(map);
    decoded.forEach((segments, line) => {
      const text = code[line] ?? '';
      segments.forEach((segment, k) => {
        const next = segments[k + 1];
        const piece = text.slice(segment[0], next ? next[0] : text.length);
        const source = segment.length > 1 ? (map.sources[segment[1]] ?? '?') : '(unmapped)';
        const name = packageOf(source);
        const share = shares.get(name) ?? { bytes: 0, pieces: [] };
        share.bytes += piece.length;
        share.pieces.push(piece);
        shares.set(name, share);
      });
    });
  }
  // gzip of a package's code on its own: an upper bound of what it adds to the whole bundle.
  return [...shares.entries()]
    .map(([name, { bytes, pieces }]) => ({
      name,
      bytes,
      gzipAlone: gzipSync(pieces.join(''), { level: 9 }).length,
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    const inSrc = source.match(/(?:^|\/)(src\/[^/]+(?:\/[^/]+)?)/);
    return inSrc ? inSrc[1] : source;
  }
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}
