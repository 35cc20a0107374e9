/** The match as a PNG picture: the names, the total and its band, and a line per koota and dosha. */
import { wrapLines } from '../../components/wrap_lines';

const kWidth = 1080;
const kMargin = 56;
const kTitleFont = 44;
const kTotalFont = 120;
const kLineFont = 32;

export interface MatchImageContent {
  title: string;
  names: string;
  total: string;
  band: string;
  lines: string[];
  background: string;
  textColour: string;
  accent: string;
}

export async function matchPng(content: MatchImageContent): Promise<Blob> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  const width = kWidth - 2 * kMargin;
  context.font = `${kLineFont}px 'Readex Pro', 'Noto Sans Devanagari', sans-serif`;
  const lines = content.lines.flatMap((l) => wrapLines((t) => context.measureText(t).width, l, width));
  context.font = `${kTitleFont}px 'Outfit', 'Noto Sans Devanagari', sans-serif`;
  const names = wrapLines((t) => context.measureText(t).width, content.names, width);
  const lineHeight = kLineFont * 1.45;
  canvas.width = kWidth;
  canvas.height = kMargin + kTitleFont * 1.4 * (1 + names.length) + kTotalFont * 1.2 + kLineFont * 2 + lines.length * lineHeight + kMargin;
  context.fillStyle = content.background;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.textBaseline = 'top';
  let y = kMargin;
  context.fillStyle = content.textColour;
  context.font = `600 ${kTitleFont}px 'Outfit', 'Noto Sans Devanagari', sans-serif`;
  context.fillText(content.title, kMargin, y);
  y += kTitleFont * 1.4;
  context.font = `${kTitleFont}px 'Outfit', 'Noto Sans Devanagari', sans-serif`;
  for (const n of names) {
    context.fillText(n, kMargin, y);
    y += kTitleFont * 1.4;
  }
  context.fillStyle = content.accent;
  context.font = `700 ${kTotalFont}px 'Outfit', sans-serif`;
  context.fillText(content.total, kMargin, y);
  y += kTotalFont * 1.2;
  context.font = `600 ${kLineFont}px 'Readex Pro', 'Noto Sans Devanagari', sans-serif`;
  context.fillText(content.band, kMargin, y);
  y += kLineFont * 2;
  context.fillStyle = content.textColour;
  context.font = `${kLineFont}px 'Readex Pro', 'Noto Sans Devanagari', sans-serif`;
  for (const l of lines) {
    context.fillText(l, kMargin, y);
    y += lineHeight;
  }
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be made'))), 'image/png'),
  );
}
