/*
 * Drives the usage log through fakes and reads back what it posted. A helper builds and prepares
 * the log on a hand-set clock and returns it with a fresh store; session tests then register the
 * listener with `logSession`, move to a second and an app state, and look at the recorded bodies.
 * A move made before `logSession` changes the clock alone, since no listener is there to hear it.
 * The rest covers the exact fields of a request and the shares that post nothing.
 */
import { INITIAL_KOLAM } from '../../core/grid';
import type { AppStatus } from '../../platform/appState.types';
import type { DeviceFields } from '../../platform/device.types';
import { initKolam, initTutorial, saveKolam } from '../../state/actions';
import { createAppStore } from '../../state/appStore';
import { createUsageLog } from './usageLog';

const DEVICE: DeviceFields = {
  deviceId: 'dev-1',
  systemVersion: 'Android 14',
  appVersion: '1.0.0',
  isTablet: false,
};

const STARTING_DIGEST = { bgc: 0, lc: 0, dc: 0, s: 6, r: 0, t: '372885120', d: '8191' };

/** A usage log on a fake clock (whole seconds) and fake app state, prepared at `startSecond`. */
function setUp({
  startSecond = 40,
  startState = 'active' as AppStatus | null,
  device = DEVICE,
} = {}) {
  const posts: { url: string; body: string }[] = [];
  let clock = startSecond * 1000;
  let listener: ((status: AppStatus) => void) | undefined;
  const log = createUsageLog({
    // Kept as JSON text, taken at the moment of posting: fields holding undefined drop out, and
    // the order of the fields can be compared.
    postJson: (url, record) => posts.push({ url, body: JSON.stringify(record) }),
    now: () => clock,
    getDeviceFields: () => device,
    getAppState: () => startState,
    onAppStateChange: (l) => {
      listener = l;
    },
  });
  // Reads the clock and `startState` here, so the first session counts from `startSecond`, and the
  // state read decides whether leaving the foreground ends a session.
  log.prepareUsageLog();
  const store = createAppStore('en');
  const goTo = (second: number, status: AppStatus) => {
    clock = second * 1000;
    listener?.(status);
  };
  const bodies = () => posts.map((p) => JSON.parse(p.body) as Record<string, unknown>);
  return { log, store, posts, bodies, goTo };
}

describe('session logger', () => {
  it('posts the session length when the app leaves the foreground, and nothing on return', () => {
    const { log, store, bodies, goTo } = setUp();
    log.logSession(store);
    goTo(135, 'background');
    expect(bodies()).toHaveLength(1);
    // Prepared at second 40 and left at 135, which makes 95.
    expect(bodies()[0]).toMatchObject({ key: 'SESSION', value: 95 });
    goTo(200, 'active');
    expect(bodies()).toHaveLength(1);
    // The return started a new session.
    goTo(230, 'inactive');
    expect(bodies().map((b) => b.value)).toEqual([95, 30]);
  });

  it.each([
    { label: 'inactive to background', from: 'inactive', to: 'background' },
    { label: 'background to inactive', from: 'background', to: 'inactive' },
  ] as const)('neither ends nor starts a session going $label', ({ from, to }) => {
    // Started outside the foreground, the log sees no session end at 100. The move to active at
    // 150 restarts the count, so leaving at 170 gives 20, not the 130 since second 40.
    const { log, store, bodies, goTo } = setUp({ startState: from });
    log.logSession(store);
    goTo(100, to);
    goTo(150, 'active');
    goTo(170, 'background');
    expect(bodies().map((b) => b.value)).toEqual([20]);
  });

  it('rounds times to the nearest second', () => {
    const { log, store, bodies, goTo } = setUp({ startSecond: 40.4 });
    log.logSession(store);
    goTo(135.5, 'background');
    // Each end is rounded before subtracting: 40.4 becomes 40 and 135.5 becomes 136, giving 96.
    // Rounding the difference of 95.1 would give 95.
    expect(bodies()[0]?.value).toBe(96);
  });

  it('ends no session when the state at start was unknown', () => {
    const { log, store, bodies, goTo } = setUp({ startState: null });
    log.logSession(store);
    // With no known previous state this move posts nothing, but it is remembered as background.
    // That is what lets the return at 70 start a session, which ends at 100 after 30 seconds.
    goTo(60, 'background');
    goTo(70, 'active');
    goTo(100, 'background');
    expect(bodies().map((b) => b.value)).toEqual([30]);
  });

  it('describes the kolam, the tutorial progress and the saved count', () => {
    const { log, store, bodies, goTo } = setUp();
    store.dispatch(initKolam());
    store.dispatch(initTutorial());
    store.dispatch(saveKolam('1700000000', INITIAL_KOLAM));
    log.logSession(store);
    goTo(50, 'background');
    // The store was filled by the three actions above: the offer is open (o is 1), the highest
    // chapter is 0 and one kolam is saved.
    expect(bodies()[0]?.data).toEqual({ k: STARTING_DIGEST, t: { o: 1, h: 0 }, s: 1 });
  });

  it('leaves the digest out while no kolam has been loaded', () => {
    const { log, store, bodies, goTo } = setUp();
    log.logSession(store);
    goTo(50, 'background');
    // `k` and `h` are undefined in the record and vanish in the JSON text; the 0 values stay.
    expect(bodies()[0]?.data).toEqual({ t: { o: 0 }, s: 0 });
  });
});

describe('request body', () => {
  it('writes its fields in order to the log endpoint', () => {
    const { log, store, posts } = setUp();
    store.dispatch(initKolam());
    log.logShare({ app: 'com.whatsapp' }, store.getState());
    // The whole text is compared, so a reordered or added field fails here. `isTablet` goes out as
    // 0 rather than false, and a share carries the digest without tutorial or saved count.
    expect(posts).toEqual([
      {
        url: '/log.php',
        body:
          '{"key":"SHARE","value":"com.whatsapp","data":{"k":{"bgc":0,"lc":0,"dc":0,"s":6,"r":0,' +
          '"t":"372885120","d":"8191"}},"deviceId":"dev-1","systemVersion":"Android 14",' +
          '"appVersion":"1.0.0","isTablet":0}',
      },
    ]);
  });

  it.each([
    {
      label: 'CRASH',
      // The message and the view trail are joined by a space, and the trail opens with a line
      // break, hence the space before the break in the expected value.
      send: (log: ReturnType<typeof setUp>['log']) =>
        log.logCrash(new TypeError('boom'), '\n    in Tile\n    in ErrorGuard'),
      value: 'TypeError: boom \n    in Tile\n    in ErrorGuard',
    },
    {
      label: 'ERROR',
      send: (log: ReturnType<typeof setUp>['log']) => log.logError('TopBanner load', '{"code":3}'),
      value: 'TopBanner load {"code":3}',
    },
  ])('carries no data for $label', ({ label, send, value }) => {
    const { log, bodies } = setUp();
    send(log);
    const [body] = bodies();
    // An exact key list, so that a `data` field appearing in either kind of report would fail.
    expect(Object.keys(body ?? {})).toEqual([
      'key',
      'value',
      'deviceId',
      'systemVersion',
      'appVersion',
      'isTablet',
    ]);
    expect(body).toMatchObject({ key: label, value });
  });

  it('leaves out device fields the platform cannot tell', () => {
    const { log, posts } = setUp({ device: { deviceId: 'dev-2', isTablet: true } });
    log.sendLog('ERROR', 'x');
    expect(posts[0]?.body).toBe('{"key":"ERROR","value":"x","deviceId":"dev-2","isTablet":1}');
  });
});

describe('logShare', () => {
  it.each([
    { label: 'an empty app name', result: { app: '' } },
    { label: 'no app name', result: {} },
    { label: 'no result', result: null },
  ])('posts nothing for $label', ({ result }) => {
    const { log, store, posts } = setUp();
    // With a kolam loaded, the missing app name is the one reason left for posting nothing.
    store.dispatch(initKolam());
    log.logShare(result, store.getState());
    expect(posts).toEqual([]);
  });
});
