/*
 * Checks what the web's postJson hands to fetch and that its failures stay inside it. A mock takes
 * the place of the global fetch before each test, so nothing is sent.
 */
import { http } from './http.web';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('http on the web', () => {
  // The small record is 27 characters of JSON, under the limit of 60,000, so keepalive is true.
  // The 70,000 letters of the other pass it by themselves.
  it.each([
    { label: 'a small event', record: { key: 'SESSION', value: 3 }, keepalive: true },
    {
      label: 'an event over 60 kB',
      record: { key: 'CRASH', value: 'x'.repeat(70_000) },
      keepalive: false,
    },
  ])(
    'posts $label as JSON, kept alive past the page while the browser allows',
    ({ record, keepalive }) => {
      fetchMock.mockResolvedValue(new Response(null, { status: 204 }));
      http.postJson('/log.php', record);
      expect(fetchMock).toHaveBeenCalledWith('/log.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
        keepalive,
      });
    },
  );

  it.each([
    {
      label: 'a failed request',
      fail: () => fetchMock.mockRejectedValue(new TypeError('offline')),
    },
    {
      label: 'a request that cannot be made',
      fail: () =>
        fetchMock.mockImplementation(() => {
          throw new TypeError('bad url');
        }),
    },
  ])('never throws or leaves a rejection behind: $label', async ({ fail }) => {
    fail();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => http.postJson('/log.php', { key: 'ERROR' })).not.toThrow();
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test waits one timer turn before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
