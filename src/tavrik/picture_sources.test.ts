import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kCollageTiles } from '../pages/onboarding/collage_layout';
import { kComingSoonTilePicture, kHoroscopeTilePicture, kYearlyTilePicture } from '../pages/home_page/home_page_model';
import { kPicturesWithModernCopies, modernSourcesOf } from './picture_sources';

const publicDir = join(process.cwd(), 'public');

describe('modern picture copies', () => {
  it.each(kPicturesWithModernCopies)('%s has an AVIF and a WebP copy, each smaller than the original', (name) => {
    const original = statSync(join(publicDir, 'assets/images', name)).size;
    for (const { type, srcSet } of modernSourcesOf(`/assets/images/${name}`)) {
      const file = join(publicDir, srcSet);
      expect(existsSync(file), srcSet).toBe(true);
      const bytes = readFileSync(file);
      // The file is what its type says: an ISO "ftypavif" box, or a RIFF "WEBP" container.
      if (type === 'image/avif') expect(bytes.subarray(4, 12).toString('latin1')).toBe('ftypavif');
      else expect([bytes.subarray(0, 4).toString('latin1'), bytes.subarray(8, 12).toString('latin1')]).toEqual(['RIFF', 'WEBP']);
      expect(bytes.length).toBeLessThan(original);
    }
  });

  it('covers every onboarding and Home tile picture', () => {
    const shown = [...kCollageTiles.map((t) => t.src), kHoroscopeTilePicture, kYearlyTilePicture, kComingSoonTilePicture];
    for (const src of shown) expect(modernSourcesOf(src).map((s) => s.type), src).toEqual(['image/avif', 'image/webp']);
  });

  it.each(['/assets/images/side-panel.jpg', 'https://example.com/assets/images/horoscope.png', '', 'blob:abc'])(
    'gives no copies for %j',
    (src) => expect(modernSourcesOf(src)).toEqual([]),
  );
});
