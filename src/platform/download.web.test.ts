/*
 * Checks the decoding of base64 data URIs, including byte 255 and an empty payload.
 */
import { dataUriBytes } from './download.web';

describe('dataUriBytes', () => {
  it.each([
    ['data:image/png;base64,AAEC/w==', [0, 1, 2, 255]],
    ['data:image/png;base64,iVBORw0KGgo=', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['data:image/png;base64,', []],
  ])('decodes %s', (uri, bytes) => {
    expect(Array.from(dataUriBytes(uri))).toEqual(bytes);
  });
});
