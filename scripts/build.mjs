// Shared steps of `npm start` and `npm test`: install when needed, build the web app.
// Only Node's own modules here: this runs before node_modules exists.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { newBuildDir, publishBuild } from './webRoot.js';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, { env = {}, cwd = PROJECT_ROOT } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    child.on('error', (error) => {
      console.error(`Could not run ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** A binary installed in node_modules/.bin. */
export function bin(name) {
  return path.join(PROJECT_ROOT, 'node_modules', '.bin', name);
}

/**
 * Why node_modules does not match package-lock.json, or null when it does.
 * Every package the lock file requires must be installed at its locked version; optional ones
 * (platform binaries) may be absent.
 */
export function findStaleDependency(root = PROJECT_ROOT) {
  const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  for (const [location, entry] of Object.entries(lock.packages ?? {})) {
    if (location === '' || entry.link) continue;
    const manifest = path.join(root, location, 'package.json');
    if (!existsSync(manifest)) {
      if (entry.optional || entry.devOptional) continue;
      return `${location} is missing`;
    }
    if (entry.version) {
      const installed = JSON.parse(readFileSync(manifest, 'utf8')).version;
      if (installed !== entry.version) {
        return `${location} is ${installed}, the lock file wants ${entry.version}`;
      }
    }
  }
  return null;
}

/** Runs `npm ci` when node_modules is missing or differs from package-lock.json. */
export async function ensureDependencies() {
  if (!existsSync(path.join(PROJECT_ROOT, 'package-lock.json'))) {
    console.error(
      'package-lock.json is missing: the dependencies cannot be installed reproducibly.',
    );
    return 1;
  }
  const reason = existsSync(path.join(PROJECT_ROOT, 'node_modules'))
    ? findStaleDependency()
    : 'node_modules is missing';
  if (!reason) return 0;
  console.log(`Installing dependencies (${reason}): npm ci`);
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

/**
 * How the web app is exported: offline, and with exports no module imports left out (tree
 * shaking, which needs the whole graph before it is optimised), so a library's barrel file does
 * not bring all of the library into the scripts loaded at start.
 */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * Builds the web app, with its offline worker, without touching the network: into a folder of its
 * own, which then replaces dist/ as a whole (a server running on dist/ switches in one step).
 */
export async function buildWeb() {
  const dist = path.join(PROJECT_ROOT, 'dist');
  const out = newBuildDir(dist);
  // --clear: Metro's transform cache keeps the EXPO_PUBLIC_* values inlined by an earlier build,
  // so a changed build setting would otherwise not reach the bundle.
  const code = await run(bin('expo'), ['export', '-p', 'web', '--clear', '--output-dir', out], {
    env: WEB_EXPORT_ENV,
  });
  if (code !== 0) {
    rmSync(out, { recursive: true, force: true });
    return code;
  }
  // Loaded only now: they need the installed dependencies.
  const { finishWebApp } = await import('./webApp.mjs');
  const { buildGifWorker } = await import('./gifWorker.mjs');
  const { buildFirstPaint } = await import('./firstPaint.mjs');
  try {
    // Before the offline worker is made, which precaches them too.
    await buildGifWorker(out);
    await buildFirstPaint(out);
    await finishWebApp(out);
    publishBuild(out, dist);
    return 0;
  } catch (error) {
    rmSync(out, { recursive: true, force: true });
    console.error(`Could not make the offline web app: ${error.message}`);
    return 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const code = (await ensureDependencies()) || (await buildWeb());
  process.exit(code);
}
