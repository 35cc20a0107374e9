/** The chart as a PNG picture: the drawing on the page's background, with its birth-details line under it. */

import { wrapLines } from '../../components/wrap_lines';

const kWidth = 1080;
const kMargin = 48;
const kLineFont = 34;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The chart drawing could not be rendered'));
    image.src = url;
  });
}

export interface ChartImageOptions {
  background: string;
  textColour: string;
  /** The birth-details line, and any lines after it. */
  lines: string[];
}

/** Renders `svg` (a drawing whose colours are on its elements) and the lines into a PNG. */
export async function chartPng(svg: SVGSVGElement, options: ChartImageOptions): Promise<Blob> {
  const chartSide = kWidth - 2 * kMargin;
  // On its own the drawing needs a size of its own; the page's copy stays as it is.
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('width', String(chartSide));
  copy.setAttribute('height', String(chartSide));
  copy.removeAttribute('style');
  const markup = new XMLSerializer().serializeToString(copy);
  const url = URL.createObjectURL(new Blob([markup], { type: 'image/svg+xml' }));
  try {
    const image = await loadImage(url);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    context.font = `${kLineFont}px 'Readex Pro', sans-serif`;
    const wrapped = options.lines.flatMap((l) => wrapLines((t) => context.measureText(t).width, l, chartSide));
    canvas.width = kWidth;
    canvas.height = kMargin + chartSide + kMargin / 2 + wrapped.length * kLineFont * 1.4 + kMargin;
    // Setting the size resets the context's state.
    context.fillStyle = options.background;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, kMargin, kMargin, chartSide, chartSide);
    context.font = `${kLineFont}px 'Readex Pro', sans-serif`;
    context.fillStyle = options.textColour;
    context.textBaseline = 'top';
    wrapped.forEach((line, i) => context.fillText(line, kMargin, kMargin + chartSide + kMargin / 2 + i * kLineFont * 1.4));
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))), 'image/png'),
    );
  } finally {
    URL.revokeObjectURL(url);
  }
}
