/*
 * Tests file export and opening on the phone with the file system, share sheet and document picker
 * mocked. The export cases check what is written to the cache and that the same path is then
 * shared; the opening cases check what each answer of the picker leads to.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { readAsStringAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import { exportFile, openTextFile } from './files.native';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
  writeAsStringAsync: jest.fn(() => Promise.resolve()),
  readAsStringAsync: jest.fn(() => Promise.resolve('{"format":"pulli-library"}')),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));
// Has no answer of its own; each opening case sets one.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// Drops recorded calls but keeps the mocks' answers. Without it the large PDF case would find an
// earlier write in calls[0], and the too large case would see the backup's read.
beforeEach(() => jest.clearAllMocks());

describe('files on the phone', () => {
  // Bytes are encoded to base64, text is written as it stands, and a data URI loses everything up
  // to its comma.
  it.each`
    label           | content                                                | written           | encoding
    ${'bytes'}      | ${{ bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]) }} | ${'JVBERg=='}     | ${'base64'}
    ${'text'}       | ${{ text: '<svg/>' }}                                  | ${'<svg/>'}       | ${'utf8'}
    ${'a data URI'} | ${{ dataUri: 'data:image/png;base64,iVBORw0KGgo=' }}   | ${'iVBORw0KGgo='} | ${'base64'}
  `(
    'writes $label to the cache and offers the file in the share sheet',
    async ({ content, written, encoding }) => {
      await exportFile({ name: 'kolam-6x6.pdf', mimeType: 'application/pdf', content });
      expect(writeAsStringAsync).toHaveBeenCalledWith('file:///cache/kolam-6x6.pdf', written, {
        encoding,
      });
      expect(shareAsync).toHaveBeenCalledWith('file:///cache/kolam-6x6.pdf', {
        mimeType: 'application/pdf',
        dialogTitle: 'kolam-6x6.pdf',
      });
    },
  );

  // 100,000 bytes take four slices of up to 32,768, the last holding 1,696. A slice length is no
  // multiple of 3, so encoding each slice separately would put padding inside the text; decoding
  // the whole result shows that nothing is lost at the joins.
  it('writes a large PDF whole, a slice at a time', async () => {
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    await exportFile({ name: 'big.pdf', mimeType: 'application/pdf', content: { bytes } });
    const written = (writeAsStringAsync as jest.Mock).mock.calls[0][1] as string;
    expect(Buffer.from(written, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });

  it.each`
    label                 | picked                                                                  | result
    ${'a backup'}         | ${{ canceled: false, assets: [{ uri: 'file:///b.json', size: 30 }] }}   | ${{ text: '{"format":"pulli-library"}' }}
    ${'nothing'}          | ${{ canceled: true, assets: null }}                                     | ${null}
    ${'too large a file'} | ${{ canceled: false, assets: [{ uri: 'file:///b.json', size: 5000 }] }} | ${'tooLarge'}
  `('reads the picked file when the user picks $label', async ({ picked, result }) => {
    (getDocumentAsync as jest.Mock).mockResolvedValue(picked);
    // With a limit of 1000 bytes, the size of 30 is read and 5000 is refused.
    await expect(openTextFile(['application/json'], 1000)).resolves.toEqual(result);
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['application/json'], copyToCacheDirectory: true }),
    );
    if (result === 'tooLarge') expect(readAsStringAsync).not.toHaveBeenCalled();
  });
});
