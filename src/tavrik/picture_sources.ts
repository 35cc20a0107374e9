/**
 * The app's own pictures that also come as AVIF and WebP, sized for where
 * they are shown (made by scripts/build-web-images.mjs). A browser picks the
 * first type it can draw; the original PNG or JPEG stays the fallback.
 */
const kImages = '/assets/images/';

/** File names (under /assets/images/) that have .avif and .webp copies beside them. */
export const kPicturesWithModernCopies: readonly string[] = [
  'archer-8756544_1280.png',
  'british-columbia-2382640_1280.jpg',
  'onboarding_placeholder_stars.jpg',
  'ai-generated-9052947_1280.jpg',
  'ai-generated-8817380_1280.jpg',
  'ai-generated-8775352_1280.png',
  'astrology-8756542_1280.png',
  'ai-generated-8749992_1280.png',
  'ai-generated-9052944_1280.jpg',
  'onboarding_placeholder_dusk.jpg',
  'horoscope.png',
  'crystal-ball.png',
  'coming_soon.png',
];

const kWithCopies = new Set(kPicturesWithModernCopies);

export interface PictureSource {
  readonly type: 'image/avif' | 'image/webp';
  readonly srcSet: string;
}

/** The `<source>`s to put before an `<img src={src}>`, best first; none for other addresses. */
export function modernSourcesOf(src: string): PictureSource[] {
  if (!src.startsWith(kImages)) return [];
  const name = src.slice(kImages.length);
  if (!kWithCopies.has(name)) return [];
  const stem = `${kImages}${name.slice(0, name.lastIndexOf('.'))}`;
  return [
    { type: 'image/avif', srcSet: `${stem}.avif` },
    { type: 'image/webp', srcSet: `${stem}.webp` },
  ];
}
