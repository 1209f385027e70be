import { INITIAL_KOLAM } from '../../core/grid';
import { initKolam, openMenu } from '../actions';
import { createAppStore } from '../appStore';
import type { StoreServices } from '../services';
import { copyLink, exportPicture } from './exports';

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('copyLink', () => {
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
    if (toast === 'linkCopied')
      expect(services.copyText).toHaveBeenCalledWith('https://x.example/#k=A');
  });
});

describe('exportPicture', () => {
  it('asks for the print picture at 3000 pixels with the watermark and saves it by the grid size', async () => {
    const { store, services } = setUp();
    store.dispatch(exportPicture('print'));
    const request = store.getState().capturer.options;
    expect(request).toMatchObject({ size: 1500, result: 'data-uri', watermark: true });
    expect(store.getState().loading.share).toBe(true);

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
    store.getState().capturer.options.handleFailure!();
    await settle();
    expect(store.getState().loading.share).toBe(false);
    expect(store.getState().modals.toast).toEqual({ message: 'exportFailed' });
  });
});
