// Pictures of the stand-in's catalogue, drawn as SVG from an id. They hold no text, so they look the same
// whatever fonts the viewing machine has.

const PALETTES: ReadonlyArray<readonly [string, string, string]> = [
  ["#14213D", "#4F5D75", "#FCA311"],
  ["#1F0A02", "#663426", "#F4C27A"],
  ["#0B3D2E", "#2E7D5B", "#E5E5E5"],
  ["#2B1B3D", "#6A4C93", "#FFCA3A"],
  ["#3D0C11", "#9E2A2B", "#FFF3B0"],
  ["#102A43", "#486581", "#9FB3C8"],
  ["#1C1E29", "#3A506B", "#5BC0BE"],
  ["#3E2723", "#8D6E63", "#FFE0B2"],
];

/**
 * Wraps any whole id into the palette list, so ids eight apart share colours; 101 % 8 is 5, the
 * sixth palette. `Math.abs` is needed because `%` keeps the sign in JavaScript, and a negative
 * index would find no palette.
 */
function palette(id: number): readonly [string, string, string] {
  return PALETTES[Math.abs(id) % PALETTES.length] as readonly [string, string, string];
}

/**
 * The view box equals the pixel size, so the drawing code works in pixels and the picture still
 * scales. `body` goes in as it is and must already be valid markup.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function gradient(id: string, from: string, to: string, vertical: boolean): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<defs><linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** A scene of hills under a sun or moon; `seed` moves the shapes. */
function scene(width: number, height: number, seed: number): string {
  const [dark, mid, light] = palette(seed);
  // Each measure takes a remainder of the seed, so one id gives the same picture each time. For
  // poster 101, 3737 % 60 is 17, which puts the sun at 0.37 of 260, or 96.
  const sunX = Math.round(width * (0.2 + ((seed * 37) % 60) / 100));
  const sunY = Math.round(height * (0.2 + ((seed * 13) % 20) / 100));
  const r = Math.round(Math.min(width, height) * (0.08 + ((seed * 7) % 6) / 100));
  const h1 = Math.round(height * (0.55 + ((seed * 11) % 15) / 100));
  // For seeds from zero up, the near hill starts at 0.70 to 0.81 of the height and the far one at
  // 0.55 to 0.69, so the near hill begins lower.
  const h2 = Math.round(height * (0.7 + ((seed * 5) % 12) / 100));
  // SVG paints in order: sky, sun, far hill, near hill, frame. Moving the sun later would put it
  // in front of the hills.
  return [
    gradient("sky", dark, mid, true),
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    `<circle cx="${sunX}" cy="${sunY}" r="${r}" fill="${light}" opacity="0.9"/>`,
    `<path d="M0 ${h1} Q ${width * 0.3} ${h1 - height * 0.18} ${width * 0.6} ${h1} T ${width} ${h1 - height * 0.05} V ${height} H 0 Z" fill="${dark}" opacity="0.75"/>`,
    `<path d="M0 ${h2} Q ${width * 0.45} ${h2 - height * 0.12} ${width} ${h2} V ${height} H 0 Z" fill="${dark}"/>`,
    `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" fill="none" stroke="${light}" stroke-opacity="0.35" stroke-width="2" rx="8"/>`,
  ].join("");
}

export function posterSvg(id: number): string {
  return svg(260, 360, scene(260, 360, id));
}

/**
 * The shifted seed gives a film's wide picture other colours and shapes than its poster: id 101
 * draws with seed 104, the first palette.
 */
export function horizontalSvg(id: number): string {
  return svg(640, 360, scene(640, 360, id + 3));
}

export function bannerSvg(id: number): string {
  // Uses the same `id + 1` as the scene below, so the reel holes match its light colour.
  const [, , light] = palette(id + 1);
  const reel = Array.from(
    { length: 12 },
    (_, i) => `<rect x="${20 + i * 64}" y="18" width="30" height="20" rx="4" fill="${light}" opacity="0.6"/>`,
  ).join("");
  return svg(800, 400, scene(800, 400, id + 1) + reel);
}

export function personSvg(id: number): string {
  const [dark, mid, light] = palette(id);
  return svg(
    160,
    160,
    [
      gradient("bg", mid, dark, true),
      `<rect width="160" height="160" fill="url(#bg)"/>`,
      `<circle cx="80" cy="62" r="30" fill="${light}"/>`,
      `<path d="M24 160 C 24 112, 136 112, 136 160 Z" fill="${light}"/>`,
    ].join(""),
  );
}

const KINDS: Record<string, (id: number) => string> = {
  posters: posterSvg,
  horizontal: horizontalSvg,
  banners: bannerSvg,
  people: personSvg,
};

/**
 * The picture at a path under "/media/" ("posters/101.svg"), or undefined when there is none.
 * `exists` says whether the catalogue holds that id for that kind.
 */
export function mediaFor(path: string, exists: (kind: string, id: number) => boolean): string | undefined {
  // Anchored at both ends, so extra folders, capitals or a seventh digit give no picture.
  const m = /^([a-z]+)\/(\d{1,6})\.svg$/.exec(path);
  if (!m) return undefined;
  const kind = m[1] as string;
  const draw = KINDS[kind];
  const id = Number(m[2]);
  // The drawing functions accept any number, so `exists` is what limits pictures to ids in the
  // catalogue.
  if (!draw || !exists(kind, id)) return undefined;
  return draw(id);
}
