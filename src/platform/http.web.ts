import type { Http } from './http.types';

// Browsers refuse keepalive bodies above 64 KiB in flight; bigger ones go without it.
const KEEPALIVE_LIMIT = 60_000;

function postJson(url: string, record: object): void {
  try {
    const body = JSON.stringify(record);
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      // Lets an event posted while the page is being hidden or closed still leave.
      keepalive: body.length < KEEPALIVE_LIMIT,
    }).catch(() => undefined);
  } catch {
    // Fire and forget: a request that cannot even be made is dropped like a failed one.
  }
}

export const http: Http = { postJson };
