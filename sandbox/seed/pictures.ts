// Small pictures drawn for the demo accounts, served under /__sandbox/pictures/<name>.svg.
import { dishPictures } from './dish_pictures.ts';

/**
 * Root-relative prefix that pictureUrl puts before a name. The lookup in pictureByFileName takes
 * the bare file name, so this prefix must be cut off before calling it.
 */
const PICTURE_BASE = '/__sandbox/pictures/';

/**
 * The viewBox equals the pixel size, so coordinates in the body are pixels at natural size. The
 * body goes in as is and must be well-formed SVG markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// A head-and-shoulders portrait on a coloured disc.
function portrait(background: string, shirt: string, hair: string): string {
  // Later shapes paint over earlier ones: the head circle reaches down to y 72 and hides the top
  // of the neck, which starts at 66, and the hair must follow the head to show.
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${background}"/>` +
      `<path d="M18 120c4-26 20-38 42-38s38 12 42 38z" fill="${shirt}"/>` +
      '<rect x="52" y="66" width="16" height="18" rx="6" fill="#f1c6a4"/>' +
      '<circle cx="60" cy="50" r="22" fill="#f6d2b4"/>' +
      `<path d="M37 48c0-16 10-25 23-25s23 9 23 25c-6-8-14-11-23-11s-17 3-23 11z" fill="${hair}"/>` +
      '<circle cx="52" cy="53" r="2.4" fill="#3b2a20"/><circle cx="68" cy="53" r="2.4" fill="#3b2a20"/>' +
      '<path d="M53 62q7 5 14 0" stroke="#b5654a" stroke-width="2.4" fill="none" stroke-linecap="round"/>',
  );
}

// A shop front with a striped awning, a door and a window.
function shopFront(wall: string, awning: string, sign: string): string {
  // Six stripes of 33 span x 20 to 218, exactly the wall's width, so their count and width must
  // change together. Odd ones are white.
  const stripes = [0, 1, 2, 3, 4, 5]
    .map((i) => `<path d="M${20 + i * 33} 58h33l-4 22h-25z" fill="${i % 2 ? '#fff' : awning}"/>`)
    .join('');
  // The ground strip comes last because wall and door run to y 152 and it covers them from 150.
  return svg(
    240,
    160,
    '<rect width="240" height="160" fill="#dff1fb"/>' +
      '<circle cx="205" cy="28" r="14" fill="#ffd45c"/>' +
      `<rect x="20" y="40" width="198" height="112" fill="${wall}"/>` +
      `<rect x="20" y="26" width="198" height="32" fill="${sign}"/>` +
      '<rect x="44" y="36" width="150" height="12" rx="6" fill="#fff" opacity="0.85"/>' +
      stripes +
      '<rect x="40" y="92" width="84" height="44" fill="#bfe3f2" stroke="#fff" stroke-width="4"/>' +
      '<rect x="146" y="88" width="50" height="64" fill="#7a4b2a"/>' +
      '<circle cx="188" cy="122" r="3" fill="#ffd45c"/>' +
      '<rect x="0" y="150" width="240" height="10" fill="#9aa5ad"/>',
  );
}

// A floor plan seen from above: square tables with chairs, or private rooms along a corridor.
function floorPlan(rooms: boolean): string {
  // Six cells fill three columns and two rows: i = 4 gives column 1, row 1, so x = 96 and y = 88.
  const cells = [0, 1, 2, 3, 4, 5].map((i) => {
    const x = 24 + (i % 3) * 72;
    const y = 24 + Math.floor(i / 3) * 64;
    // A room is 64 by 52 on a 72 by 64 grid, which leaves gaps of 8 between columns and 12 between
    // rows.
    return rooms
      ? `<rect x="${x - 8}" y="${y - 8}" width="64" height="52" fill="#fff7e6" stroke="#c98a2b" stroke-width="2"/>` +
          `<circle cx="${x + 24}" cy="${y + 18}" r="14" fill="#e9c58f"/>`
      : `<rect x="${x + 8}" y="${y + 4}" width="32" height="28" rx="3" fill="#c7dcf5"/>` +
          `<circle cx="${x + 24}" cy="${y - 2}" r="5" fill="#8aa9cf"/><circle cx="${x + 24}" cy="${y + 38}" r="5" fill="#8aa9cf"/>`;
  });
  return svg(240, 160, `<rect width="240" height="160" fill="#f5f5f5"/>${cells.join('')}`);
}

/**
 * Keys are file names without the extension. The dish pictures are spread last, so a dish with the
 * same key would replace an entry above.
 */
export const pictures: Readonly<Record<string, string>> = {
  'avatar-catering': portrait('#ffe3d3', '#e4572e', '#2d2a26'),
  'avatar-poster': portrait('#e3ecff', '#3f6ad8', '#4a3426'),
  'avatar-seller': portrait('#e0f5e4', '#2e9d57', '#1f1f1f'),
  'avatar-sub-catering': portrait('#fff1c9', '#d98e04', '#5b3a29'),
  'avatar-sub-poster': portrait('#f0e4ff', '#7d4cc9', '#2b2b2b'),
  'avatar-sub-seller': portrait('#dcf4f4', '#168f8f', '#3d2b22'),
  // The customers who write to the stores.
  'avatar-customer-1': portrait('#fde2e4', '#c0395a', '#3b2a20'),
  'avatar-customer-2': portrait('#e2f0fb', '#2f7fb8', '#1e1e1e'),
  'avatar-customer-3': portrait('#eef7e1', '#6a9f2b', '#4b3621'),
  'avatar-customer-4': portrait('#f3e8ff', '#8b5cf6', '#6b6b6b'),
  'avatar-customer-5': portrait('#fff4db', '#d4881f', '#2a211b'),
  'store-catering': shopFront('#fbe9d7', '#d9482b', '#a8321d'),
  'store-poster': shopFront('#e8eefb', '#3f6ad8', '#28469a'),
  'store-seller': shopFront('#e6f6e6', '#43a047', '#2a6b2e'),
  'layout-hall': floorPlan(false),
  'layout-rooms': floorPlan(true),
  ...dishPictures,
};

/**
 * The record is keyed by plain string, so the compiler accepts a misspelt name; the URL then
 * matches no picture.
 */
export function pictureUrl(name: keyof typeof pictures): string {
  return `${PICTURE_BASE}${name}.svg`;
}

export function pictureByFileName(fileName: string): string | undefined {
  const name = fileName.endsWith('.svg') ? fileName.slice(0, -4) : undefined;
  // The own-key check keeps inherited names out: "constructor.svg" gives undefined, not a member
  // of Object.prototype.
  return name !== undefined && Object.hasOwn(pictures, name) ? pictures[name] : undefined;
}
