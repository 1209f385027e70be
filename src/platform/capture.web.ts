import type { CaptureResult } from '../core/captureOptions';
import type { CaptureView, GetPixelRatio, RasteriseSvg } from './capture.types';

const SVG_NS = 'http://www.w3.org/2000/svg';

export const getPixelRatio: GetPixelRatio = () => window.devicePixelRatio || 1;

/** A standalone copy of a drawn <svg>: ids in it then resolve inside the copy only. */
function serialise(svg: SVGSVGElement, width: number, height: number): string {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', SVG_NS);
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  if (!copy.hasAttribute('viewBox')) copy.setAttribute('viewBox', `0 0 ${width} ${height}`);
  return new XMLSerializer().serializeToString(copy);
}

async function loadImage(svgText: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`;
  await image.decode();
  return image;
}

function squareCanvas(pixels: number) {
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  return { canvas, context };
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))),
      'image/png',
    ),
  );
}

/**
 * react-native-svg draws real <svg> elements on the web. Each one inside the view is serialised,
 * decoded as an image and painted at its place on a canvas of size × devicePixelRatio pixels.
 * "tmpfile" gives an object URL of the PNG, which the receiver revokes when done with it.
 */
export const captureView: CaptureView = async (view, { result, size }) => {
  const root = view as unknown as HTMLElement;
  const pixels = Math.round(size * getPixelRatio());
  const scale = pixels / size;
  const { canvas, context } = squareCanvas(pixels);

  const origin = root.getBoundingClientRect();
  for (const svg of Array.from(root.querySelectorAll('svg'))) {
    if (svg.ownerSVGElement) continue; // drawn as part of its outer <svg>
    const box = svg.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const image = await loadImage(serialise(svg, box.width, box.height));
    context.drawImage(
      image,
      (box.left - origin.left) * scale,
      (box.top - origin.top) * scale,
      box.width * scale,
      box.height * scale,
    );
  }

  return encode(canvas, result);
};

async function encode(canvas: HTMLCanvasElement, result: CaptureResult): Promise<string> {
  if (result === 'data-uri') return canvas.toDataURL('image/png');
  return URL.createObjectURL(await toBlob(canvas));
}

/** The picture decoded as an image and painted over the whole canvas; "tmpfile" as above. */
export const rasteriseSvg: RasteriseSvg = async (svgText, { pixels, result }) => {
  const { canvas, context } = squareCanvas(pixels);
  context.drawImage(await loadImage(svgText), 0, 0, pixels, pixels);
  return encode(canvas, result);
};
