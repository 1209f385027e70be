// Reads a PDF as a viewer would: renders every page with PDF.js and counts the dark marks in a
// rectangle of it. Run as a child process (PDF.js is an ES module the test runner cannot load):
//   node pdfReader.mjs < file.pdf  →  JSON { pages: [{ width, height, marks, png? }] }
// Argument: the rectangle "left,top,width,height" in PDF points, measured from the page's top
// left; a second argument "png" adds each page's rendering as base64.
import { Buffer } from 'node:buffer';

import { createCanvas } from '@napi-rs/canvas';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

const SCALE = 2;
const DARK = 110;
/** Specks of smoothing left beside a shape are no marks. */
const SMALLEST = 6;

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const [box, withPng] = process.argv.slice(2);
const [left, top, width, height] = (box ?? '0,0,100000,100000').split(',').map(Number);

/** Connected groups (4-neighbour) of dark pixels inside the rectangle. */
function countMarks(data, w, h) {
  const x0 = Math.max(0, Math.floor(left * SCALE));
  const y0 = Math.max(0, Math.floor(top * SCALE));
  const x1 = Math.min(w, Math.ceil((left + width) * SCALE));
  const y1 = Math.min(h, Math.ceil((top + height) * SCALE));
  const dark = new Uint8Array(w * h);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * w + x) * 4;
      if (data[i] < DARK && data[i + 1] < DARK && data[i + 2] < DARK) dark[y * w + x] = 1;
    }
  }
  let marks = 0;
  const stack = [];
  for (let start = 0; start < dark.length; start++) {
    if (dark[start] !== 1) continue;
    let pixels = 0;
    dark[start] = 2;
    stack.push(start);
    while (stack.length) {
      const at = stack.pop();
      pixels++;
      const x = at % w;
      for (const next of [at - w, at + w, x > 0 ? at - 1 : -1, x < w - 1 ? at + 1 : -1]) {
        if (next >= 0 && next < dark.length && dark[next] === 1) {
          dark[next] = 2;
          stack.push(next);
        }
      }
    }
    if (pixels >= SMALLEST) marks++;
  }
  return marks;
}

const fonts = new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url).pathname;
const pdf = await getDocument({
  data: new Uint8Array(Buffer.concat(chunks)),
  standardFontDataUrl: fonts,
}).promise;
const pages = [];
for (let n = 1; n <= pdf.numPages; n++) {
  const page = await pdf.getPage(n);
  const viewport = page.getViewport({ scale: SCALE });
  const canvas = createCanvas(Math.round(viewport.width), Math.round(viewport.height));
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  await page.render({ canvas, canvasContext: context, viewport }).promise;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  pages.push({
    width: viewport.width / SCALE,
    height: viewport.height / SCALE,
    marks: countMarks(data, canvas.width, canvas.height),
    ...(withPng === 'png' ? { png: canvas.toBuffer('image/png').toString('base64') } : {}),
  });
}
process.stdout.write(JSON.stringify({ pages }));
