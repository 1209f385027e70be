import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The config is loaded by the runner and again by every worker; the runner picks the port and the
// log file once and hands them to the workers through the environment they inherit.
const PORT_VAR = 'PULLI_E2E_PORT';
const LOG_FILE_VAR = 'PULLI_E2E_LOG_FILE';

function freePort(): number {
  const script =
    "const s=require('net').createServer();" +
    "s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

export type TestServer = { port: number; baseURL: string; logFile: string };

/** The port and usage log file of the server the browser tests run against. */
export function testServer(): TestServer {
  process.env[PORT_VAR] ??= String(freePort());
  process.env[LOG_FILE_VAR] ??= path.join(
    mkdtempSync(path.join(os.tmpdir(), 'pulli-e2e-')),
    'usage.jsonl',
  );
  const port = Number(process.env[PORT_VAR]);
  return { port, baseURL: `http://127.0.0.1:${port}`, logFile: process.env[LOG_FILE_VAR] };
}
