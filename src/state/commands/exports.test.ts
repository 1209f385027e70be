/*
 * Runs the export, link and restore commands on a real store whose services are replaced by small
 * fakes. Each test dispatches a command, plays the part of the outside world by resolving,
 * rejecting or calling a stored handler, lets the promises finish, and then reads the toast, the
 * spinner or job state and the file handed to exportFile. The capture host is played by calling
 * the handlers that the command left in the store.
 */
import { INITIAL_KOLAM } from '../../core/grid';
import { initKolam, openMenu, saveKolam } from '../actions';
import { createAppStore } from '../appStore';
import type { StoreServices } from '../services';
import {
  copyLink,
  exportAnimationGif,
  exportAnimationSvg,
  exportDrawing,
  exportPicture,
  exportPlotterDrawing,
  restoreLibrary,
} from './exports';

/**
 * Overrides are spread last so that a test can replace any default. The kolam must be loaded
 * because the commands read it, and the menu is opened so that copyLink closing it can be seen.
 */
function setUp(overrides: Partial<StoreServices> = {}) {
  const services = {
    // Each frame at once.
    nextFrame: (fn: () => void) => fn(),
    getPixelRatio: () => 2,
    exportFile: jest.fn(() => Promise.resolve()),
    copyText: jest.fn(() => Promise.resolve()),
    makeLink: () => 'https://x.example/#k=A',
    hasLinkAddress: () => true,
    getAddressLine: () => Promise.resolve(undefined),
    ...overrides,
  };
  const store = createAppStore('en', services);
  store.dispatch(initKolam());
  store.dispatch(openMenu());
  return { store, services };
}

/**
 * A timer callback runs only after the pending promise callbacks, so one wait covers a whole chain
 * such as finally, then, exportFile and the toast.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('copyLink', () => {
  // Only a successful copy closes the menu; the failing rows leave it open at 1. A missing link is
  // turned into a rejected promise, so it ends in the same message as a refusing clipboard, while
  // a missing web address is caught before any link is made.
  it.each`
    label                         | overrides                                                  | toast                    | menu
    ${'copied'}                   | ${{}}                                                      | ${'linkCopied'}          | ${0}
    ${'refused by the clipboard'} | ${{ copyText: () => Promise.reject(new Error('denied')) }} | ${'linkNotCopied'}       | ${1}
    ${'without a link'}           | ${{ makeLink: () => undefined }}                           | ${'linkNotCopied'}       | ${1}
    ${'without a web address'}    | ${{ hasLinkAddress: () => false }}                         | ${'linksNeedWebAddress'} | ${1}
  `('says when the link was $label', async ({ overrides, toast, menu }) => {
    const { store, services } = setUp(overrides);
    store.dispatch(copyLink());
    await settle();
    expect(store.getState().modals.toast).toEqual({ message: toast });
    expect(store.getState().modals.menu).toBe(menu);
    // Other rows may replace copyText with a plain function, which can't be asked about its calls.
    if (toast === 'linkCopied')
      expect(services.copyText).toHaveBeenCalledWith('https://x.example/#k=A');
  });
});

describe('exportPicture', () => {
  it('asks for the print picture at 3000 pixels with the watermark and saves it by the grid size', async () => {
    const { store, services } = setUp();
    store.dispatch(exportPicture('print'));
    const request = store.getState().capturer.options;
    // The size is given in layout units: 3000 pixels divided by the pixel ratio of 2 is 1500.
    expect(request).toMatchObject({ size: 1500, result: 'data-uri', watermark: true });
    expect(store.getState().loading.share).toBe(true);

    // Stands in for the capture host delivering the picture. Until this call the promise is
    // pending and the share spinner keeps running.
    request.handleCapture!('data:image/png;base64,AAAA');
    await settle();
    expect(store.getState().loading.share).toBe(false);
    expect(services.exportFile).toHaveBeenCalledWith({
      name: `kolam-${INITIAL_KOLAM.size}x${INITIAL_KOLAM.size}-print.png`,
      mimeType: 'image/png',
      content: { dataUri: 'data:image/png;base64,AAAA' },
    });
  });

  it('ends its spinner and says so when no picture could be made', async () => {
    const { store } = setUp();
    store.dispatch(exportPicture('picture'));
    // Rejects the picture's promise. The spinner ends in a finally step, so it stops here just as
    // it does after a success.
    store.getState().capturer.options.handleFailure!();
    await settle();
    expect(store.getState().loading.share).toBe(false);
    expect(store.getState().modals.toast).toEqual({ message: 'exportFailed' });
  });
});

describe('the notice after an export', () => {
  it.each`
    label                    | command                                | name
    ${'the print on white'}  | ${() => exportPicture('printOnWhite')} | ${'kolam-6x6-print-white.png'}
    ${'the drawing'}         | ${exportDrawing}                       | ${'kolam-6x6.svg'}
    ${'the plotter drawing'} | ${exportPlotterDrawing}                | ${'kolam-6x6-plotter.svg'}
    ${'the animated SVG'}    | ${exportAnimationSvg}                  | ${'kolam-6x6-animation.svg'}
  `('names the file of $label once it is handed over', async ({ command, name }) => {
    const { store, services } = setUp();
    store.dispatch(command());
    // Only the picture row waits for a capture. The other files are built from the kolam itself,
    // so the optional call lets them pass where no handler is set.
    store.getState().capturer.options.handleCapture?.('data:image/png;base64,AAAA');
    await settle();
    expect(services.exportFile).toHaveBeenCalledWith(expect.objectContaining({ name }));
    expect(store.getState().modals.toast).toEqual({ message: 'exported', values: { file: name } });
  });

  // The drawing itself is built; it is exportFile that rejects. handOver then reports the failure
  // and returns, so the toast naming the file isn't shown.
  it('says the file could not be made when handing it over failed', async () => {
    const { store } = setUp({ exportFile: () => Promise.reject(new Error('disk full')) });
    store.dispatch(exportDrawing());
    await settle();
    expect(store.getState().modals.toast).toEqual({ message: 'exportFailed' });
  });

  it('asks the capture for the print picture on white', () => {
    const { store } = setUp();
    store.dispatch(exportPicture('printOnWhite'));
    expect(store.getState().capturer.options).toMatchObject({ size: 1500, onWhite: true });
  });
});

describe('exportAnimationGif', () => {
  // A GIF maker under the test's control: the test decides when progress is told and when the
  // bytes arrive or fail. The three variables start as empty functions and get their real values
  // once makeAnimationGif is called.
  function gifJob() {
    let progress: (share: number) => void = () => {};
    let finish: (bytes: Uint8Array) => void = () => {};
    let fail: (error: Error) => void = () => {};
    // Cancelling rejects the bytes with an error named AbortError, the name by which
    // exportAnimationGif tells a stop from a failure.
    const cancel = jest.fn(() => fail(Object.assign(new Error('stop'), { name: 'AbortError' })));
    const makeAnimationGif = jest.fn((_kolam, _options, onProgress: (share: number) => void) => {
      progress = onProgress;
      return {
        bytes: new Promise<Uint8Array>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
        cancel,
      };
    });
    return {
      makeAnimationGif,
      cancel,
      // Wrapped so that the variable is read at call time; passing `progress` itself would hand
      // out the empty function it held at the start.
      progress: (s: number) => progress(s),
      finish: (b: Uint8Array) => finish(b),
    };
  }

  it('shows its progress, then saves the GIF and names it', async () => {
    const job = gifJob();
    const { store, services } = setUp({ makeAnimationGif: job.makeAnimationGif });
    store.dispatch(exportAnimationGif());
    // the job starts once the address under the wordmark is laid out
    await settle();
    expect(store.getState().exportJob).toMatchObject({ progress: 0 });
    job.progress(0.456);
    // Progress is rounded down to whole percents: 0.456 becomes 45.6, then 45, then 0.45.
    expect(store.getState().exportJob?.progress).toBe(0.45);
    // a second press while it is made starts no second one
    store.dispatch(exportAnimationGif());
    expect(job.makeAnimationGif).toHaveBeenCalledTimes(1);
    job.finish(new Uint8Array([71, 73, 70]));
    await settle();
    expect(store.getState().exportJob).toBeNull();
    expect(services.exportFile).toHaveBeenCalledWith({
      name: 'kolam-6x6-animation.gif',
      mimeType: 'image/gif',
      content: { bytes: new Uint8Array([71, 73, 70]) },
    });
    expect(store.getState().modals.toast?.values).toEqual({ file: 'kolam-6x6-animation.gif' });
  });

  it('stops on Cancel, saves nothing and says so', async () => {
    const job = gifJob();
    const { store, services } = setUp({ makeAnimationGif: job.makeAnimationGif });
    store.dispatch(exportAnimationGif());
    await settle();
    // The job in the store carries the maker's own cancel function, so this is the path the
    // notice's Cancel takes. The job is cleared in a finally step, and the rejection leads to the
    // cancelled message and never reaches exportFile.
    store.getState().exportJob!.cancel();
    await settle();
    expect(job.cancel).toHaveBeenCalled();
    expect(store.getState().exportJob).toBeNull();
    expect(services.exportFile).not.toHaveBeenCalled();
    expect(store.getState().modals.toast).toEqual({ message: 'animationCancelled' });
  });
});

describe('restoreLibrary', () => {
  const saved = { ...INITIAL_KOLAM };
  // One object serves all the tests in this block, so each test that reaches planRestore sets its
  // return value first. With the planning faked, the tests cover what restoreLibrary does with a
  // plan, not how a plan is worked out.
  const backup = {
    maxBytes: 1000,
    makeBackup: jest.fn(() => '{}'),
    planRestore: jest.fn(),
  };

  // The count in the toast comes from the added kolams alone: one added and four skipped still
  // reads as one. The last two rows end before planRestore is called, so their plan is never read,
  // and picking no file shows no toast at all.
  it.each`
    label                         | opened              | plan                                                       | toast                                                  | added
    ${'two new kolams'}           | ${{ text: 'file' }} | ${{ ok: true, added: { 1: saved, 2: saved }, skipped: 0 }} | ${{ message: 'restoredMany', values: { count: '2' } }} | ${2}
    ${'one new kolam'}            | ${{ text: 'file' }} | ${{ ok: true, added: { 1: saved }, skipped: 4 }}           | ${{ message: 'restoredOne', values: { count: '1' } }}  | ${1}
    ${'only kolams it has'}       | ${{ text: 'file' }} | ${{ ok: true, added: {}, skipped: 2 }}                     | ${{ message: 'restoredNone', values: { count: '0' } }} | ${0}
    ${'a damaged file'}           | ${{ text: 'file' }} | ${{ ok: false, problem: 'damaged' }}                       | ${{ message: 'backupDamaged' }}                        | ${0}
    ${'a newer file'}             | ${{ text: 'file' }} | ${{ ok: false, problem: 'newer' }}                         | ${{ message: 'backupNewer' }}                          | ${0}
    ${'a file too large to read'} | ${'tooLarge'}       | ${undefined}                                               | ${{ message: 'backupTooLarge' }}                       | ${0}
    ${'no file picked'}           | ${null}             | ${undefined}                                               | ${null}                                                | ${0}
  `('after $label says so and adds what the plan adds', async ({ opened, plan, toast, added }) => {
    backup.planRestore.mockReturnValue(plan);
    const openTextFile = jest.fn(() => Promise.resolve(opened));
    const { store } = setUp({ openTextFile, backup });
    store.dispatch(restoreLibrary());
    await settle();
    expect(openTextFile).toHaveBeenCalledWith(['application/json'], 1000);
    expect(store.getState().modals.toast).toEqual(toast);
    // The library starts empty here, so its size equals the number added, and 0 shows that a
    // refused file left it unchanged.
    expect(Object.keys(store.getState().savedKolams)).toHaveLength(added);
  });

  // restoreLibrary passes the plan's kolams on as they are, so keeping the existing one depends on
  // how the store applies addSavedKolams. The plan reuses id 1 with another line colour to make a
  // replacement visible, and id 2 shows that the rest is still added.
  it('never replaces a saved kolam, even when a plan names its id', async () => {
    backup.planRestore.mockReturnValue({
      ok: true,
      added: { '1': { ...saved, lineColor: '#000000' }, '2': saved },
      skipped: 0,
    });
    const { store } = setUp({ openTextFile: () => Promise.resolve({ text: 'file' }), backup });
    store.dispatch(saveKolam('1', saved));
    store.dispatch(restoreLibrary());
    await settle();
    expect(store.getState().savedKolams['1']).toEqual(saved);
    expect(store.getState().savedKolams['2']).toEqual(saved);
  });

  // A rejected read goes to the second callback of `then`, so no plan is made and the message
  // differs from the one for a damaged backup.
  it('says the file could not be read when reading fails', async () => {
    const { store } = setUp({
      openTextFile: () => Promise.reject(new Error('gone')),
      backup,
    });
    store.dispatch(restoreLibrary());
    await settle();
    expect(store.getState().modals.toast).toEqual({ message: 'backupNotRead' });
  });
});
