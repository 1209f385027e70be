// The end of every generator: write the file, or with --check fail when the committed one differs.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Writes `text` to `file`, or with `--check` exits 1 when `file` holds anything else. */
export function writeOrCheck(file, text, command) {
  const name = path.basename(file);
  if (process.argv.includes('--check')) {
    const current = existsSync(file) ? readFileSync(file, 'utf8') : '';
    if (current !== text) {
      console.error(`${name} is out of date; run ${command}`);
      process.exit(1);
    }
    console.log(`${name} is up to date`);
  } else {
    writeFileSync(file, text);
    console.log(`wrote ${file}`);
  }
}
