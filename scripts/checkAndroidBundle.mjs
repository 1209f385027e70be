// Bundles the app for Android offline, as the phone build does, and fails when a web-only module
// reached it: a `.web` file, or a package that only the browser build may use.
// Run: node scripts/checkAndroidBundle.mjs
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

export async function checkAndroidBundle() {
  const out = mkdtempSync(path.join(tmpdir(), 'pulli-android-'));
  try {
    const code = await run(
      bin('expo'),
      ['export', '-p', 'android', '--output-dir', out, '--source-maps'],
      { env: { EXPO_OFFLINE: '1', CI: '1' } },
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
    return 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.chdir(PROJECT_ROOT);
  process.exit(await checkAndroidBundle());
}
