import { existsSync, readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { testServer } from './server';

/** One usage event as the server stored it: the posted object plus `receivedAt`. */
export type StoredEvent = Record<string, unknown> & { key: string; receivedAt: string };

/** The usage log file the test server appends to (shared by all tests of the run). */
export const USAGE_LOG_FILE = testServer().logFile;

/** Every event stored so far by the test server, from all tests running in parallel. */
export function readUsageLog(): StoredEvent[] {
  if (!existsSync(USAGE_LOG_FILE)) return [];
  return readFileSync(USAGE_LOG_FILE, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as StoredEvent);
}

function withoutReceivedAt({ receivedAt: _, ...event }: StoredEvent): string {
  return JSON.stringify(event);
}

/** The events one page posts to /log.php, and which of them the server stored. */
export class UsageLog {
  private readonly bodies: string[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/log.php') {
        this.bodies.push(request.postData() ?? '');
      }
    });
  }

  /** What this page posted, parsed (a body that is not JSON shows up as its text). */
  posted(): unknown[] {
    return this.bodies.map((body) => {
      try {
        return JSON.parse(body);
      } catch {
        return body;
      }
    });
  }

  /** The stored lines that are exactly one of this page's posted events. */
  stored(): StoredEvent[] {
    const mine = new Set(
      this.posted()
        .filter((body) => typeof body === 'object' && body !== null)
        .map((body) => JSON.stringify(body)),
    );
    return readUsageLog().filter((event) => mine.has(withoutReceivedAt(event)));
  }
}
