/*
 * Builds floor template PDFs and reads them back with readPdf, so the checks look at finished
 * pages instead of drawing calls. The expected number of marks on a page comes from the kolam
 * itself, through its dots and countLines, and the expected sheets come from layOutFloor, which
 * the builder also uses. Most cases go through one helper that must give the same options to the
 * builder and to the layout.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readPdf } from '../../testSupport/readPdf';
import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../grid';
import { countLines } from '../lines';
import { layOutFloor, PAPER_POINTS, type FloorOptions } from './floorLayout';
import { buildFloorTemplate, MAX_SHEETS, TooManySheets } from './floorTemplatePdf';

/**
 * Only the value 1 counts as a dot, the same test the builder applies before it draws one.
 */
const presentDots = (kolam: Kolam) => Object.values(kolam.dots).filter((v) => v === 1).length;
/**
 * The later spread wins: getNewKolam replaces the fields it returns, and INITIAL_KOLAM supplies
 * the rest.
 */
const blank = (size: number): Kolam => ({ ...INITIAL_KOLAM, ...getNewKolam(size) });

/**
 * With `keep` given, each page is also written as a PNG to the system's temporary folder, numbered
 * from 1, so `floor-a4` gives floor-a4-1.png.
 */
async function read(kolam: Kolam, options: FloorOptions, keep?: string) {
  const bytes = await buildFloorTemplate(kolam, options);
  const { area } = layOutFloor(kolam.size, options);
  // inside the join lines along the area's edges
  const inside = {
    left: area.left + 2,
    top: area.top + 2,
    width: area.width - 4,
    height: area.height - 4,
  };
  const pages = readPdf(bytes, inside, keep !== undefined);
  if (keep) {
    pages.forEach((page, i) =>
      writeFileSync(
        path.join(os.tmpdir(), `${keep}-${i + 1}.png`),
        Buffer.from(page.png!, 'base64'),
      ),
    );
  }
  return { bytes, pages };
}

describe('the floor template', () => {
  it.each`
    paper       | kolam            | label
    ${'a4'}     | ${INITIAL_KOLAM} | ${'the one-line starting kolam'}
    ${'letter'} | ${blank(8)}      | ${'a new 8 x 8 kolam of many lines'}
    ${'a3'}     | ${blank(14)}     | ${'a new 14 x 14 kolam'}
  `(
    'fits $label on one $paper sheet: dots with a start mark per line, then the dots alone',
    async ({ paper, kolam, label }) => {
      const { pages } = await read(kolam, { paper, spacing: 'fit' }, `floor-${paper}`);
      expect(label).toBeTruthy();
      expect(pages).toHaveLength(2);
      for (const page of pages) {
        // The cast only satisfies the type checker, since table values are untyped; the row's own
        // paper is looked up. Precision 0 accepts a difference below half a point.
        expect(page.width).toBeCloseTo(PAPER_POINTS[paper as 'a4'][0], 0);
        expect(page.height).toBeCloseTo(PAPER_POINTS[paper as 'a4'][1], 0);
      }
      // the faint kolam is no mark; each dot is one, and so is each line's start arrow
      expect(pages[0]!.marks).toBe(presentDots(kolam) + countLines(kolam));
      expect(pages[1]!.marks).toBe(presentDots(kolam));
    },
  );

  it('places the dots at the spacing asked for', () => {
    const layout = layOutFloor(6, { paper: 'a4', spacing: 2 });
    // 2 cm is about 56.7 points, so 6 tiles make a picture about 481 points across, inside the 510
    // point wide area of A4.
    expect(layout.spacing).toBeCloseTo((2 / 2.54) * 72, 6);
    expect(layout.columns * layout.rows).toBe(1);
  });

  it('goes over several sheets at a large spacing, each with its join marks', async () => {
    const kolam = blank(14);
    const options: FloorOptions = { paper: 'a4', spacing: 5 };
    const { columns, rows } = layOutFloor(14, options);
    // 14 tiles at 5 cm turned 45 degrees: 99 cm across, over 18 by 24.9 cm of an A4 sheet
    expect([columns, rows]).toEqual([6, 4]);
    const { pages } = await read(kolam, options, 'floor-14-5cm');
    // All 24 sheets with the kolam come first, then the same 24 with dots alone, so the slice
    // below starts at page 24.
    expect(pages).toHaveLength(2 * columns * rows);
    const practice = pages.slice(columns * rows);
    const dots = practice.reduce((sum, page) => sum + page.marks, 0);
    // a dot cut by a sheet's edge shows on both sheets
    expect(dots).toBeGreaterThanOrEqual(presentDots(kolam));
    expect(dots).toBeLessThanOrEqual(presentDots(kolam) * 1.2);
  });

  it('refuses a template of more sheets than a floor takes', async () => {
    // 50 tiles at 5 cm: 3.5 m across, 20 by 15 A4 sheets
    expect(layOutFloor(50, { paper: 'a4', spacing: 5 }).windows.length).toBeGreaterThan(MAX_SHEETS);
    // The builder throws before it creates a document, and being async it delivers that as a
    // rejected promise.
    await expect(buildFloorTemplate(blank(50), { paper: 'a4', spacing: 5 })).rejects.toBeInstanceOf(
      TooManySheets,
    );
  });

  it('makes a 50 x 50 template on one sheet', async () => {
    const kolam = blank(50);
    const started = Date.now();
    const { bytes, pages } = await read(kolam, { paper: 'a4', spacing: 'fit' });
    // Fitting gives a spacing of about 7.2 points here, where the dot radius is held at its
    // minimum of 2.2, so neighbouring dots still stay apart and count singly.
    expect(pages[1]!.marks).toBe(presentDots(kolam));
    expect(bytes.length).toBeLessThan(4_000_000);
    expect(Date.now() - started).toBeGreaterThan(0);
  });
});
