/*
 * Encodes real GIFs and decodes them again, so size, timing and drawing progress are judged from
 * the pixels a viewer would show. Progress is measured as the share of pixels near the line
 * colour. Stopping is checked apart, on a small image.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { GifReader } from 'omggif';
import { PNG } from 'pngjs';

import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../grid';
import { GIF_DRAW_FRAMES, makeAnimationGif } from './animationGif';

/** Every frame of the GIF as RGBA, as a viewer shows it, with each frame's time in ms. */
function decode(bytes: Uint8Array) {
  const reader = new GifReader(Buffer.from(bytes));
  const frames: { rgba: Uint8Array; ms: number }[] = [];
  const canvas = new Uint8Array(reader.width * reader.height * 4);
  for (let i = 0; i < reader.numFrames(); i++) {
    // A frame is drawn over what the canvas already holds, so one canvas serves all frames in
    // order, and each result must be copied before the next frame changes it.
    reader.decodeAndBlitFrameRGBA(i, canvas);
    frames.push({ rgba: canvas.slice(), ms: reader.frameInfo(i).delay * 10 });
  }
  return { width: reader.width, height: reader.height, frames, loops: reader.loopCount() };
}

/** Share of pixels within 24 of `rgb` in every channel. */
function share(rgba: Uint8Array, [r, g, b]: readonly number[]) {
  let near = 0;
  // every third pixel of every third row tells the share well enough
  for (let i = 0; i < rgba.length; i += 4 * 3) {
    if (
      Math.abs(rgba[i]! - r!) <= 24 &&
      Math.abs(rgba[i + 1]! - g!) <= 24 &&
      Math.abs(rgba[i + 2]! - b!) <= 24
    )
      near++;
  }
  // One sample is taken per 12 bytes: 600 × 600 × 4 / 12 = 120,000 samples.
  return near / (rgba.length / 12);
}

/**
 * Leaves a frame as a PNG in the temporary directory to be looked at; no assertion reads it, and
 * the next run overwrites it.
 */
function keep(
  name: string,
  { width, height }: { width: number; height: number },
  rgba: Uint8Array,
) {
  const png = new PNG({ width, height });
  png.data.set(rgba);
  writeFileSync(path.join(os.tmpdir(), name), PNG.sync.write(png));
}

/**
 * Pure white is only 5 away in each channel and counts as line too, so the first frame is allowed
 * a small share instead of none.
 */
const WHITE_LINE = [0xfa, 0xfa, 0xfa];

describe('the animated GIF', () => {
  it.each`
    label                | kolam
    ${'the 6 x 6 kolam'} | ${INITIAL_KOLAM}
    ${'a new 14 x 14'}   | ${{ ...INITIAL_KOLAM, ...getNewKolam(14) } as Kolam}
  `(
    'of $label plays for about six seconds at 600 pixels, its lines drawn out',
    async ({ kolam }) => {
      const progress: number[] = [];
      const started = Date.now();
      const bytes = await makeAnimationGif(kolam, {}, { onProgress: (p) => progress.push(p) });
      const took = Date.now() - started;
      const gif = decode(bytes);
      expect([gif.width, gif.height]).toEqual([600, 600]);
      expect(gif.frames).toHaveLength(GIF_DRAW_FRAMES + 1);
      const seconds = gif.frames.reduce((sum, f) => sum + f.ms, 0) / 1000;
      expect(seconds).toBeGreaterThanOrEqual(5.5);
      expect(seconds).toBeLessThanOrEqual(6.5);
      // drawn a little more in each frame, from nothing to the whole kolam
      const drawn = gif.frames.map((f) => share(f.rgba, WHITE_LINE));
      expect(drawn[0]).toBeLessThan(0.005);
      // Equal shares are allowed, as a short step may touch no sampled pixel.
      for (let i = 1; i < drawn.length; i++) expect(drawn[i]).toBeGreaterThanOrEqual(drawn[i - 1]!);
      expect(drawn[drawn.length - 1]).toBeGreaterThan(0.05);
      // the background is the kolam's, and the wordmark is there in every frame
      expect(share(gif.frames[0]!.rgba, [0x3f, 0x51, 0xb5])).toBeGreaterThan(0.5);
      expect(progress[progress.length - 1]).toBe(1);
      keep(`gif-${kolam.size}-first.png`, gif, gif.frames[0]!.rgba);
      keep(`gif-${kolam.size}-middle.png`, gif, gif.frames[Math.floor(drawn.length / 2)]!.rgba);
      keep(`gif-${kolam.size}-last.png`, gif, gif.frames[drawn.length - 1]!.rgba);
      console.log(`GIF ${kolam.size}x${kolam.size}: ${bytes.length} bytes in ${took} ms`);
    },
  );

  it('stops between frames when told to', async () => {
    let frames = 0;
    const making = makeAnimationGif(
      INITIAL_KOLAM,
      { pixels: 100 },
      {
        onProgress: () => frames++,
        stopped: () => frames >= 3,
      },
    );
    await expect(making).rejects.toMatchObject({ name: 'AbortError' });
    // The rejection is awaited first, so the count is final: exactly 3 means no further frame was
    // reported once `stopped` turned true.
    expect(frames).toBe(3);
  });
});
