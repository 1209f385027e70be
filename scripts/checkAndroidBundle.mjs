// Bundles the app for Android offline, as the phone build does, and fails when a web-only module
// reached it: a `.web` file, or a package that only the browser build may use. It also makes sure
// that a production bundle without the release settings is refused, and leaves no bundle behind.
// Run: node scripts/checkAndroidBundle.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bin, PROJECT_ROOT, run } from './build.mjs';
import { findWebOnlySources } from './webOnlyModules.js';

function findSourceMap(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.map')) {
      return path.join(entry.parentPath ?? entry.path, entry.name);
    }
  }
  return null;
}

const EXPORT_ENV = { EXPO_OFFLINE: '1', CI: '1' };
const RELEASE_SETTINGS = [
  'EXPO_PUBLIC_LOG_HOST',
  'EXPO_PUBLIC_AD_PLACEMENT_ID',
  'EXPO_PUBLIC_WEB_ADDRESS',
];

const findBundle = (dir) =>
  readdirSync(dir, { recursive: true }).find((name) => /\.(hbc|js)$/.test(String(name)));

/** A production export without the release settings must fail with the release message. */
function checkReleaseGuard() {
  const out = mkdtempSync(path.join(tmpdir(), 'pulli-android-release-'));
  try {
    const env = { ...process.env, ...EXPORT_ENV };
    delete env.APP_VARIANT;
    for (const name of RELEASE_SETTINGS) delete env[name];
    const result = spawnSync(bin('expo'), ['export', '-p', 'android', '--output-dir', out], {
      cwd: PROJECT_ROOT,
      env,
      encoding: 'utf8',
    });
    const said = `${result.stdout}${result.stderr}`;
    if (result.status === 0 || !said.includes('lacks settings it needs') || findBundle(out)) {
      console.error('A production Android bundle without the release settings was not refused:');
      console.error(said);
      return 1;
    }
    console.log('Android release bundle without its settings: refused, nothing written.');
    return 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function checkAndroidBundle() {
  const out = mkdtempSync(path.join(tmpdir(), 'pulli-android-'));
  try {
    // A development variant: sample ad ids and no log host are what this check builds with.
    const code = await run(
      bin('expo'),
      ['export', '-p', 'android', '--output-dir', out, '--source-maps'],
      { env: { ...EXPORT_ENV, APP_VARIANT: 'development' } },
    );
    if (code !== 0) return code;
    const map = findSourceMap(out);
    if (!map) {
      console.error('The Android export wrote no source map; cannot list its modules.');
      return 1;
    }
    const { sources } = JSON.parse(readFileSync(map, 'utf8'));
    const webOnly = findWebOnlySources(sources);
    if (webOnly.length > 0) {
      console.error('Web-only modules reached the Android bundle:');
      for (const source of webOnly) console.error(`  ${source}`);
      console.error('Import the platform-neutral module from src/platform/ instead.');
      return 1;
    }
    console.log(`Android bundle: ${sources.length} modules, none of them web-only.`);
    return checkReleaseGuard();
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.chdir(PROJECT_ROOT);
  process.exit(await checkAndroidBundle());
}
