// Dish photos of the restaurant's work-bench activities, drawn for the demo (200 × 200 SVG).

function dish(cloth: string, body: string): string {
  // The strings are joined in paint order: cloth, then the checked lines, then `body`, so the food
  // covers the pattern. `body` goes in unescaped and has to be SVG markup drawn in the 0 to 200
  // coordinates of the viewBox.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="${cloth}"/>` +
    '<path d="M0 150h200M0 175h200M40 0v200M160 0v200" stroke="#fff" stroke-opacity="0.35" stroke-width="6"/>' +
    body +
    '</svg>'
  );
}

// A round white plate seen from above, its food on top.
function plate(food: string, rx = 80, ry = 68): string {
  // The two ellipses around the plate follow its size: the default 80 by 68 gives a shadow of 84
  // by 72, set 4 lower, and an inner well of 64 by 54. `rx` has to stay above 16 and `ry` above
  // 14, or the well gets no positive radius. `food` is painted last and is not clipped to the rim.
  return (
    `<ellipse cx="100" cy="108" rx="${rx + 4}" ry="${ry + 4}" fill="#000" opacity="0.12"/>` +
    `<ellipse cx="100" cy="104" rx="${rx}" ry="${ry}" fill="#fdfdfb" stroke="#e3e0d8" stroke-width="3"/>` +
    `<ellipse cx="100" cy="104" rx="${rx - 16}" ry="${ry - 14}" fill="#f4f2ec"/>` +
    food
  );
}

// A deep bowl seen from the side and a little above.
function bowl(soup: string, food: string): string {
  // Painted from back to front: shadow, body, stripe, rim, soup, food. The body's top edge runs
  // from x 22 to 178 at y 92, exactly the width of the rim ellipse, so changing one means changing
  // the other. The soup spans x 30 to 170 and y 74 to 114, which is the room `food` has.
  return (
    '<ellipse cx="100" cy="172" rx="62" ry="10" fill="#000" opacity="0.12"/>' +
    '<path d="M22 92q6 78 78 78t78-78z" fill="#2f5d8a"/>' +
    '<path d="M30 112q70 26 140 0" stroke="#f2c14e" stroke-width="5" fill="none"/>' +
    '<ellipse cx="100" cy="92" rx="78" ry="26" fill="#e8eef5"/>' +
    `<ellipse cx="100" cy="94" rx="70" ry="20" fill="${soup}"/>` +
    food
  );
}

/**
 * Each pair is the top left corner of one cube, built from a dark block, a pale top layer and a
 * small highlight; 70, 84 puts its highlight at 75, 97. The pairs infer as number arrays, so under
 * strict index checking x and y may be undefined, and the sums need the `?? 0` although both
 * numbers are present in each pair.
 */
const cubes = [
  [70, 84],
  [104, 80],
  [86, 110],
  [120, 108],
]
  .map(
    ([x, y]) =>
      `<rect x="${x}" y="${y}" width="30" height="28" rx="6" fill="#8a3b12"/>` +
      `<rect x="${x}" y="${y}" width="30" height="9" rx="4" fill="#f3d9b1"/>` +
      `<rect x="${(x ?? 0) + 5}" y="${(y ?? 0) + 13}" width="10" height="4" rx="2" fill="#c0652b" opacity="0.8"/>`,
  )
  .join('');

/**
 * The group turns about its own centre, so `turn` changes the tilt without moving the leaf from x,
 * y. Positive angles turn clockwise.
 */
const bokChoy = (x: number, y: number, turn: number) =>
  `<g transform="rotate(${turn} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="9" ry="20" fill="#3f9b3a"/>` +
  `<path d="M${x} ${y - 16}v30" stroke="#d9f0c2" stroke-width="4"/></g>`;

/**
 * The greens stand left and right of the cubes and lean outwards, the left one by -20 degrees and
 * the right one by 25.
 */
const dongpoPork = dish('#f6e7cf', plate(cubes + bokChoy(52, 104, -20) + bokChoy(150, 100, 25)));

/**
 * The last two arguments replace the default plate with a wider, flatter one of 86 by 58. The
 * first path runs from the nose at 46, 104 to the tail at x 156 and back to its start.
 */
const westLakeFish = dish(
  '#e4efe6',
  plate(
    '<path d="M46 104q34-34 88-8l22-18v52l-22-18q-54 26-88-8z" fill="#b5651d"/>' +
      '<path d="M60 100q40 14 70 0" stroke="#7a3e0e" stroke-width="4" fill="none"/>' +
      '<circle cx="60" cy="98" r="4" fill="#fff"/><circle cx="60" cy="98" r="2" fill="#222"/>' +
      '<path d="M80 84l6 8M96 80l6 8M112 82l6 8" stroke="#f6c27a" stroke-width="3"/>' +
      '<path d="M70 126q20 6 60 0" stroke="#e3a33a" stroke-width="6" fill="none" opacity="0.7"/>',
    86,
    58,
  ),
);

const bun = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="22" fill="#fbf7ee" stroke="#e7dcc6" stroke-width="2"/>` +
  `<path d="M${x - 10} ${y - 4}q10-12 20 0M${x - 6} ${y + 4}q6-10 12 0M${x} ${y - 16}v10" stroke="#d8cbb0" stroke-width="2" fill="none"/>`;

/**
 * This one brings its own round basket instead of calling `plate`: circles of radius 84, 76 and
 * 70, each painted over the one before. The middle bun comes last because it overlaps the other
 * four.
 */
const soupDumplings = dish(
  '#f3ead8',
  '<circle cx="100" cy="104" r="84" fill="#c99a52"/>' +
    '<circle cx="100" cy="104" r="76" fill="#e6c98f" stroke="#b98a44" stroke-width="3"/>' +
    '<path d="M32 104h136M100 32v144M52 56l96 96M148 56l-96 96" stroke="#d2b070" stroke-width="2"/>' +
    '<circle cx="100" cy="104" r="70" fill="#f3ecd9"/>' +
    bun(76, 80) +
    bun(124, 80) +
    bun(72, 128) +
    bun(124, 128) +
    bun(100, 104),
);

/**
 * Scatters the strips by arithmetic instead of random numbers, so the markup is identical on each
 * load. 37 shares no factor with 88, nor 23 with 50, so the 16 strips get 16 different x and 16
 * different y values.
 */
const strips = Array.from({ length: 16 }, (_, i) => {
  const x = 54 + ((i * 37) % 88);
  const y = 78 + ((i * 23) % 50);
  // The slant cycles through three widths (30, 22, 14) and four drops (8, 11, 14, 17). Strip 3
  // starts at 77, 97 and runs 30 across and 17 down.
  return `<path d="M${x} ${y}l${30 - (i % 3) * 8} ${8 + (i % 4) * 3}" stroke="#f2cf5b" stroke-width="5" stroke-linecap="round"/>`;
}).join('');

const potatoStrips = dish(
  '#fde8e0',
  plate(
    strips +
      '<path d="M70 92l16 6M118 84l14 8M96 122l18 2" stroke="#d9312b" stroke-width="4" stroke-linecap="round"/>' +
      '<path d="M84 110l10-4M128 112l8-6" stroke="#4a9c3c" stroke-width="4" stroke-linecap="round"/>',
  ),
);

/**
 * The arc goes clockwise for three quarters of an ellipse centred on x, y, from its left end to
 * its bottom, leaving the gap at the lower left. `turn` moves that gap around, so one shape serves
 * for differently curled pieces.
 */
const shrimp = (x: number, y: number, turn: number) =>
  `<g transform="rotate(${turn} ${x} ${y})"><path d="M${x - 14} ${y}a14 12 0 1 1 14 12" stroke="#f4a58a" stroke-width="10" fill="none" stroke-linecap="round"/>` +
  `<path d="M${x - 12} ${y - 4}l4 3M${x - 6} ${y - 10}l3 4" stroke="#fff" stroke-width="2" opacity="0.7"/></g>`;

const leaf = (x: number, y: number, turn: number) =>
  `<ellipse cx="${x}" cy="${y}" rx="5" ry="11" fill="#6aa84f" transform="rotate(${turn} ${x} ${y})"/>`;

const longjingShrimp = dish(
  '#e9f2e1',
  plate(
    shrimp(80, 92, 0) +
      shrimp(118, 88, 40) +
      shrimp(92, 124, -30) +
      shrimp(128, 122, 80) +
      leaf(62, 118, 30) +
      leaf(140, 100, -20) +
      leaf(104, 106, 60) +
      leaf(110, 72, 10),
  ),
);

/**
 * In the noodle path each `t` mirrors the previous control point, so the line swings up and down
 * in steps of 24 without further control points.
 */
const noodleSoup = dish(
  '#f1e4d4',
  bowl(
    '#e9c77b',
    '<path d="M42 92q12-10 24 0t24 0t24 0t24 0t24 0M48 100q12-10 24 0t24 0t24 0t24 0t24 0" stroke="#fbf1c9" stroke-width="5" fill="none"/>' +
      '<ellipse cx="76" cy="86" rx="16" ry="7" fill="#d9a0a0"/><ellipse cx="120" cy="84" rx="16" ry="7" fill="#d9a0a0"/>' +
      '<path d="M96 80q10-10 22-4M138 94q8-8 16-2" stroke="#3f8f35" stroke-width="6" fill="none" stroke-linecap="round"/>' +
      '<circle cx="100" cy="98" r="5" fill="#8b5a2b"/><circle cx="60" cy="98" r="4" fill="#8b5a2b"/>',
  ),
);

/**
 * The nine pearls form a 3 by 3 grid with steps of 30 and 20, and odd indexes shift 6 to the right
 * to break the regularity. Index 5 lands at 66 + 60 + 6 = 132 across and 104 + 20 = 124 down.
 */
const mangoSago = dish(
  '#fff3d6',
  '<ellipse cx="100" cy="176" rx="46" ry="8" fill="#000" opacity="0.12"/>' +
    '<path d="M48 50h104l-14 120h-76z" fill="#fff" fill-opacity="0.55" stroke="#e6dcc2" stroke-width="3"/>' +
    '<path d="M54 82h92l-10 86h-72z" fill="#ffc533"/>' +
    Array.from(
      { length: 9 },
      (_, i) =>
        `<circle cx="${66 + (i % 3) * 30 + (i % 2) * 6}" cy="${104 + Math.floor(i / 3) * 20}" r="4" fill="#fff" opacity="0.85"/>`,
    ).join('') +
    '<rect x="70" y="62" width="22" height="20" rx="4" fill="#ff9f1c"/><rect x="100" y="58" width="22" height="22" rx="4" fill="#ffb347"/>' +
    '<circle cx="132" cy="70" r="9" fill="#ff6b6b"/>' +
    '<path d="M132 60q4-10 12-12" stroke="#3f8f35" stroke-width="3" fill="none"/>',
);

/**
 * Each of the three points grows into a cluster of three peppercorns: 64, 118 also gives 71, 121
 * and 66, 126. They follow the chicken pieces in the string, so they lie on top of them.
 */
const pepperChicken = dish(
  '#e6f0f7',
  plate(
    [
      [72, 90],
      [110, 84],
      [90, 116],
      [128, 114],
    ]
      .map(
        ([x, y]) =>
          `<path d="M${x} ${y}q14-12 30 0q4 16-14 20q-18 0-16-20z" fill="#f5e1b8" stroke="#e0c48b" stroke-width="2"/>`,
      )
      .join('') +
      [
        [64, 118],
        [146, 94],
        [100, 72],
      ]
        .map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="4" fill="#5c9e31"/><circle cx="${(x ?? 0) + 7}" cy="${(y ?? 0) + 3}" r="4" fill="#5c9e31"/>` +
            `<circle cx="${(x ?? 0) + 2}" cy="${(y ?? 0) + 8}" r="4" fill="#5c9e31"/>`,
        )
        .join('') +
      '<path d="M82 104l10 4M116 100l12-2" stroke="#e0392b" stroke-width="4" stroke-linecap="round"/>',
  ),
);

/**
 * The values are whole SVG documents as text, not addresses. The keys are the same strings that
 * dishes.ts hands to `pictureUrl`, so keep both in step when renaming one.
 */
export const dishPictures: Readonly<Record<string, string>> = {
  'dish-dongpo-pork': dongpoPork,
  'dish-west-lake-fish': westLakeFish,
  'dish-soup-dumplings': soupDumplings,
  'dish-potato-strips': potatoStrips,
  'dish-longjing-shrimp': longjingShrimp,
  'dish-noodle-soup': noodleSoup,
  'dish-mango-sago': mangoSago,
  'dish-pepper-chicken': pepperChicken,
};
