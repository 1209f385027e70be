import { Linking } from 'react-native';

import { HANDLED_START_LINK_KEY } from './links.native';
import type { Links } from './links.types';

// What the phone's storage holds, kept across the app's starts in this test.
const mockTexts = new Map<string, string>();
jest.mock('./storage.native', () => ({
  storage: {
    getItem: async (key: string) => mockTexts.get(key) ?? null,
    setItem: async (key: string, text: string) => void mockTexts.set(key, text),
  },
}));

const LINK = 'pulli://k/ABgEpABQAAAAAAP_4p_o';

/** A fresh start of the app, handed `intent` as the link it was started with. */
async function startWith(intent: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(intent);
  let links!: Links;
  jest.isolateModules(() => {
    // A module of its own for each start, as a new process would load it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    links = (require('./links.native') as { links: Links }).links;
  });
  return links;
}

beforeEach(() => mockTexts.clear());

describe('the phone link the app was started with', () => {
  it('is opened once: a restart with the same intent hands no link again', async () => {
    const first = await startWith(LINK);
    expect(await first.getInitialLink()).toBe(LINK);
    first.forget();
    // Stored once the phone's storage has taken it.
    while (!mockTexts.has(HANDLED_START_LINK_KEY)) await new Promise((r) => setTimeout(r, 0));

    const restarted = await startWith(LINK);
    expect(await restarted.getInitialLink()).toBeNull();
  });

  it('is handed on when the app is started with another link, or one not yet opened', async () => {
    const first = await startWith(LINK);
    expect(await first.getInitialLink()).toBe(LINK);
    // Not taken (the app was closed before it opened it): handed again.
    expect(await (await startWith(LINK)).getInitialLink()).toBe(LINK);
    const other = 'pulli://k/AAAA';
    const next = await startWith(other);
    expect(await next.getInitialLink()).toBe(other);
  });
});
