#!/usr/bin/env node
// Draws the seed data's pictures: one glyph tile per zodiac sign and one
// illustrated portrait per astrologer, as SVG files under public/. Every
// picture named by an "image" or "photo_url" field of the seed data is made.
// Run again after changing the seed data: node scripts/generate-artwork.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const seed = JSON.parse(readFileSync(join(root, 'src/backend/embedded/seed_data.json'), 'utf8'));

// ------------------------------------------------------------------ zodiac

// Glyphs drawn on a 100 x 100 grid as stroked paths.
const GLYPHS = {
  Aries: 'M50 82 L50 46 M50 46 C50 18 18 14 21 37 M50 46 C50 18 82 14 79 37',
  Taurus: 'M22 20 C28 46 72 46 78 20 M50 44 A19 19 0 1 0 50.01 44',
  Gemini: 'M28 24 Q50 34 72 24 M28 76 Q50 66 72 76 M41 29 L41 71 M59 29 L59 71',
  Cancer: 'M24 42 C30 18 72 18 80 36 M73 58 C68 82 28 82 20 64 M36 42 m-9 0 a9 9 0 1 0 18 0 a9 9 0 1 0 -18 0 M64 58 m-9 0 a9 9 0 1 0 18 0 a9 9 0 1 0 -18 0',
  Leo: 'M47 60 C45 22 80 20 76 48 C73 64 68 74 82 80 M35 60 m-12 0 a12 12 0 1 0 24 0 a12 12 0 1 0 -24 0',
  Virgo: 'M20 28 L20 74 M20 36 C23 26 34 26 34 36 L34 74 M34 36 C37 26 48 26 48 36 L48 68 C48 84 64 84 68 70 M48 54 C60 42 76 50 66 64',
  Libra: 'M18 76 L82 76 M18 62 L36 62 C28 36 72 36 64 62 L82 62',
  Scorpio: 'M18 28 L18 72 M18 36 C21 26 32 26 32 36 L32 72 M32 36 C35 26 46 26 46 36 L46 68 C46 78 54 80 62 76 L76 68 M66 62 L76 68 L71 78',
  Sagittarius: 'M24 78 L76 26 M52 26 L76 26 L76 50 M36 46 L56 66',
  Capricorn: 'M18 30 L30 70 L42 30 L42 58 C42 82 72 82 72 62 C72 48 56 48 56 62 C56 74 66 80 80 76',
  Aquarius: 'M16 44 L28 33 L40 44 L52 33 L64 44 L76 33 L84 40 M16 67 L28 56 L40 67 L52 56 L64 67 L76 56 L84 63',
  Pisces: 'M28 18 C50 38 50 62 28 82 M72 18 C50 38 50 62 72 82 M28 50 L72 50',
};

// The four elements, each with its own two-tone sky.
const ELEMENT = {
  fire: ['#ff8a3d', '#b3261e'],
  earth: ['#8bc34a', '#2e6b34'],
  air: ['#7fd3ff', '#3949ab'],
  water: ['#4dd0e1', '#1a3a8f'],
};
const ELEMENT_OF = {
  Aries: 'fire', Leo: 'fire', Sagittarius: 'fire',
  Taurus: 'earth', Virgo: 'earth', Capricorn: 'earth',
  Gemini: 'air', Libra: 'air', Aquarius: 'air',
  Cancer: 'water', Scorpio: 'water', Pisces: 'water',
};

/** A small deterministic random source, so the stars land in the same places on every run. */
function random(seedText) {
  let h = 2166136261;
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    h ^= h >>> 16;
    return (h >>> 0) / 4294967296;
  };
}

function stars(rand, count) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = (6 + rand() * 88).toFixed(1);
    const y = (6 + rand() * 88).toFixed(1);
    const r = (0.4 + rand() * 0.9).toFixed(2);
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="${(0.35 + rand() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

function zodiacSvg(name) {
  const [light, dark] = ELEMENT[ELEMENT_OF[name]];
  const rand = random(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="256" height="256" role="img" aria-label="${name}">
<defs><radialGradient id="sky" cx="35%" cy="30%" r="80%"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient></defs>
<rect width="100" height="100" rx="14" fill="url(#sky)"/>
${stars(rand, 18)}
<circle cx="50" cy="50" r="40" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="1.2"/>
<path d="${GLYPHS[name]}" fill="none" stroke="#1b1035" stroke-opacity="0.35" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" transform="translate(1.2 1.6)"/>
<path d="${GLYPHS[name]}" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;
}

// --------------------------------------------------------------- portraits

const SKIN = ['#f1c7a5', '#e0ac85', '#c68b62', '#a86b47', '#8a5636', '#6b3f27'];
const HAIR = ['#1d1410', '#3b2416', '#5a3a22', '#2a2a2a', '#7b7b7b', '#4a2c1a'];
const CLOTH = ['#6a1b9a', '#00897b', '#c62828', '#283593', '#ef6c00', '#2e7d32', '#ad1457', '#37474f', '#5d4037', '#0277bd'];
const BACK = ['#fde7c8', '#dbeafe', '#e9d5ff', '#dcfce7', '#fee2e2', '#fef9c3', '#e0f2fe', '#fae8ff', '#ecfccb', '#ffedd5'];

function pick(list, rand) {
  return list[Math.floor(rand() * list.length)];
}

/** Hair drawn behind the head (long styles) and over it (fringe, bun). */
function hair(style, colour) {
  switch (style) {
    case 'long':
      return {
        back: `<path d="M26 46 C24 22 76 22 74 46 L78 86 L22 86 Z" fill="${colour}"/>`,
        front: `<path d="M31 42 C32 24 68 24 69 42 C62 32 44 30 31 42 Z" fill="${colour}"/>`,
      };
    case 'bun':
      return {
        back: `<circle cx="50" cy="17" r="9" fill="${colour}"/>`,
        front: `<path d="M31 43 C30 22 70 22 69 43 C64 31 40 29 31 43 Z" fill="${colour}"/>`,
      };
    case 'short':
      return {
        back: '',
        front: `<path d="M30 44 C27 20 73 20 70 44 C68 36 62 31 50 31 C38 31 33 36 30 44 Z" fill="${colour}"/>`,
      };
    default: // receding, with a beard
      return {
        back: '',
        front:
          `<path d="M30 42 C30 34 34 30 38 29 L36 40 Z M70 42 C70 34 66 30 62 29 L64 40 Z" fill="${colour}"/>` +
          `<path d="M33 50 C34 70 44 76 50 76 C56 76 66 70 67 50 C63 60 57 63 50 63 C43 63 37 60 33 50 Z" fill="${colour}"/>`,
      };
  }
}

function portraitSvg(id, name, index) {
  const rand = random(id);
  const skin = SKIN[(index * 5 + 1) % SKIN.length];
  const hairColour = pick(HAIR, rand);
  const cloth = CLOTH[index % CLOTH.length];
  const back = BACK[index % BACK.length];
  const style = ['long', 'short', 'bun', 'beard'][index % 4];
  const { back: hairBack, front: hairFront } = hair(style, hairColour);
  const glasses = index % 3 === 1
    ? '<g fill="none" stroke="#263238" stroke-width="1.6"><circle cx="42" cy="47" r="5.5"/><circle cx="58" cy="47" r="5.5"/><path d="M47.5 47 L52.5 47"/></g>'
    : '';
  const bindi = style === 'long' || style === 'bun' ? '<circle cx="50" cy="39.5" r="1.4" fill="#c62828"/>' : '';
  const initials = name.split(' ').map((w) => w[0]).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="320" height="320" role="img" aria-label="Portrait of ${name}">
<rect width="100" height="100" fill="${back}"/>
${stars(rand, 6).replaceAll('#fff', cloth)}
${hairBack}
<path d="M14 100 C16 78 32 70 50 70 C68 70 84 78 86 100 Z" fill="${cloth}"/>
<path d="M42 62 L58 62 L58 73 C54 77 46 77 42 73 Z" fill="${skin}"/>
<path d="M40 71 L50 82 L60 71" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/>
<ellipse cx="50" cy="47" rx="19" ry="22" fill="${skin}"/>
<ellipse cx="31" cy="49" rx="3" ry="5" fill="${skin}"/><ellipse cx="69" cy="49" rx="3" ry="5" fill="${skin}"/>
${hairFront}
<circle cx="42" cy="47" r="2" fill="#2b1b14"/><circle cx="58" cy="47" r="2" fill="#2b1b14"/>
<path d="M38.5 42 Q42 40 45.5 42 M54.5 42 Q58 40 61.5 42" fill="none" stroke="${hairColour}" stroke-width="1.4" stroke-linecap="round"/>
<path d="M50 49 Q48.5 54 50.5 55" fill="none" stroke="#000" stroke-opacity="0.25" stroke-width="1.2" stroke-linecap="round"/>
<path d="M44 59 Q50 63.5 56 59" fill="none" stroke="#7a2e2e" stroke-width="1.8" stroke-linecap="round"/>
${glasses}${bindi}
<text x="92" y="95" text-anchor="end" font-family="sans-serif" font-size="7" fill="#000" fill-opacity="0.35">${initials}</text>
</svg>
`;
}

// ------------------------------------------------------------------ output

let written = 0;
function write(publicPath, content) {
  const file = join(root, 'public', publicPath.replace(/^\//, ''));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  written++;
}

let portraitIndex = 0;
for (const doc of seed.documents) {
  const [collection, id] = doc.path.split('/');
  if (collection === 'zodiacHoroscope') {
    if (!GLYPHS[doc.fields.name]) throw new Error(`No glyph for ${doc.fields.name}`);
    write(doc.fields.image, zodiacSvg(doc.fields.name));
  } else if (collection === 'astrologer') {
    write(doc.fields.photo_url, portraitSvg(id, doc.fields.display_name, portraitIndex++));
  }
}
console.log(`Wrote ${written} pictures under public/assets/images/`);
