// Compiles the app's TypeScript folders to CommonJS in a folder of their own, so that a Node
// script can load the pure modules of src/ as they are (tests left out).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** Writes every `.ts` file of `folder` (relative to `root`, recursively) as `.js` under `out`. */
export function compileSource(root, folder, out) {
  for (const entry of readdirSync(path.join(root, folder), { withFileTypes: true })) {
    const relative = path.join(folder, entry.name);
    if (entry.isDirectory()) compileSource(root, relative, out);
    else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
      const { outputText } = ts.transpileModule(readFileSync(path.join(root, relative), 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      });
      const target = path.join(out, relative.replace(/\.ts$/, '.js'));
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, outputText);
    }
  }
}
