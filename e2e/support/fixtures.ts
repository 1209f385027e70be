import { expect, test as base } from '@playwright/test';

import { Touch } from './touch';
import { UsageLog } from './usageLog';

type Fixtures = {
  /** Console errors a test expects (e.g. an error screen test); anything else fails the test. */
  allowedConsoleErrors: RegExp[];
  /** Finger input on this page through the DevTools protocol. */
  touch: Touch;
  /** This page's usage events, as posted and as stored by the server. */
  usageLog: UsageLog;
};

/** The test to use in every journey: it fails on any console error or uncaught page error. */
export const test = base.extend<Fixtures>({
  allowedConsoleErrors: [[], { option: true }],

  page: async ({ page, allowedConsoleErrors }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (allowedConsoleErrors.some((pattern) => pattern.test(text))) return;
      const { url, lineNumber } = message.location();
      problems.push(`console.error: ${text}${url ? ` (${url}:${lineNumber})` : ''}`);
    });
    page.on('pageerror', (error) => {
      problems.push(`uncaught: ${error.stack ?? error.message}`);
    });

    await use(page);

    expect(problems, 'console errors or uncaught errors in the page').toEqual([]);
  },

  touch: async ({ page }, use) => {
    await use(await Touch.attach(page));
  },

  usageLog: async ({ page }, use) => {
    await use(new UsageLog(page));
  },
});

export { expect };
export type { Point } from './touch';
export { readUsageLog, USAGE_LOG_FILE, type StoredEvent } from './usageLog';
