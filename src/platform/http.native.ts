import type { Http } from './http.types';

function postJson(url: string, record: object): void {
  try {
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    }).catch(() => undefined);
  } catch {
    // Fire and forget: a request that cannot even be made is dropped like a failed one.
  }
}

export const http: Http = { postJson };
