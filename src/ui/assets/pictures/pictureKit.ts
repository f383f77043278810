// The app's own pictures are small SVG drawings built from a handful of shapes, in the teal and
// blue palette of the screens. Every motif draws in a 100 by 100 box; `place` scales it into a scene.

export const palette = {
  teal: '#003a3e',
  tealMid: '#185458',
  tealLight: '#d6efef',
  mint: '#eff9f9',
  blue: '#0051ce',
  blueBright: '#0066ff',
  bluePale: '#e2eeff',
  navy: '#002968',
  orange: '#f49138',
  yellow: '#ffb800',
  green: '#43a047',
  red: '#ff705c',
  white: '#ffffff',
  grey: '#c5cdd3',
} as const;

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A motif drawn at `size` with its top-left corner at (x, y). */
export function place(motif: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${motif}</g>`;
}

function gradientDef(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** A soft disc behind a motif with a shadow under it: the common frame of illustrations. */
export function spot(motif: string, accent: string = palette.tealLight): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="56" r="50" fill="${accent}"/><ellipse cx="60" cy="108" rx="34" ry="5" fill="${palette.teal}" opacity="0.12"/>${place(motif, 20, 16, 80)}`,
  );
}

/** A wide header picture: a rounded band with a motif and a few decorations. */
export function banner(motif: string, width = 360, height = 220): string {
  const size = Math.min(height - 40, 170);
  const dots = [
    [40, 50, 6],
    [width - 50, 40, 4],
    [width - 80, height - 50, 7],
    [70, height - 40, 3],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${palette.white}" opacity="0.5"/>`)
    .join('');
  return svg(
    width,
    height,
    `<rect x="10" y="10" width="${width - 20}" height="${height - 20}" rx="28" fill="${palette.tealLight}"/>${dots}${place(motif, (width - size) / 2, (height - size) / 2, size)}`,
  );
}

export const motifs = {
  building: `<rect x="22" y="18" width="40" height="72" rx="4" fill="${palette.tealMid}"/><rect x="58" y="42" width="26" height="48" rx="4" fill="${palette.blue}"/>${[
    30, 44,
  ]
    .flatMap((x) =>
      [28, 42, 56, 70].map(
        (y) => `<rect x="${x}" y="${y}" width="8" height="8" rx="1.5" fill="${palette.mint}"/>`,
      ),
    )
    .join(
      '',
    )}<rect x="64" y="52" width="14" height="6" rx="1.5" fill="${palette.bluePale}"/><rect x="64" y="64" width="14" height="6" rx="1.5" fill="${palette.bluePale}"/><rect x="14" y="88" width="76" height="4" rx="2" fill="${palette.teal}"/>`,
  receipt: `<path d="M26 12h48v78l-8-6-8 6-8-6-8 6-8-6-8 6z" fill="${palette.white}" stroke="${palette.tealMid}" stroke-width="3" stroke-linejoin="round"/><rect x="34" y="26" width="32" height="5" rx="2.5" fill="${palette.blue}"/><rect x="34" y="40" width="24" height="4" rx="2" fill="${palette.grey}"/><rect x="34" y="50" width="28" height="4" rx="2" fill="${palette.grey}"/><rect x="34" y="64" width="18" height="6" rx="3" fill="${palette.tealMid}"/>`,
  clock: `<circle cx="50" cy="50" r="34" fill="${palette.white}" stroke="${palette.blue}" stroke-width="6"/><path d="M50 30v22l14 9" fill="none" stroke="${palette.teal}" stroke-width="6" stroke-linecap="round"/>`,
  chat: `<path d="M14 22a10 10 0 0 1 10-10h44a10 10 0 0 1 10 10v28a10 10 0 0 1-10 10H38L24 72V60a10 10 0 0 1-10-10z" fill="${palette.blue}"/><path d="M40 70h28l12 10V70a8 8 0 0 0 8-8V42a8 8 0 0 0-8-8" fill="none" stroke="${palette.tealMid}" stroke-width="5" stroke-linejoin="round"/><circle cx="32" cy="36" r="4" fill="${palette.white}"/><circle cx="46" cy="36" r="4" fill="${palette.white}"/><circle cx="60" cy="36" r="4" fill="${palette.white}"/>`,
  wallet: `<rect x="12" y="26" width="76" height="56" rx="10" fill="${palette.tealMid}"/><path d="M20 26l44-14 8 14z" fill="${palette.blue}"/><rect x="58" y="44" width="30" height="20" rx="6" fill="${palette.teal}"/><circle cx="68" cy="54" r="4" fill="${palette.yellow}"/>`,
  coins: `${[70, 58, 46]
    .map(
      (y) =>
        `<ellipse cx="40" cy="${y}" rx="24" ry="9" fill="${palette.yellow}" stroke="${palette.orange}" stroke-width="3"/>`,
    )
    .join(
      '',
    )}<circle cx="70" cy="44" r="20" fill="${palette.yellow}" stroke="${palette.orange}" stroke-width="3"/><path d="M70 36v16M62 44h16" stroke="${palette.orange}" stroke-width="3" stroke-linecap="round"/>`,
  safe: `<rect x="16" y="16" width="68" height="66" rx="8" fill="${palette.tealMid}"/><rect x="24" y="24" width="52" height="50" rx="5" fill="${palette.teal}"/><circle cx="50" cy="49" r="14" fill="${palette.bluePale}"/><path d="M50 39v20M40 49h20" stroke="${palette.tealMid}" stroke-width="4" stroke-linecap="round"/><rect x="22" y="82" width="12" height="6" rx="2" fill="${palette.teal}"/><rect x="66" y="82" width="12" height="6" rx="2" fill="${palette.teal}"/>`,
  piggy: `<ellipse cx="50" cy="56" rx="34" ry="26" fill="${palette.orange}"/><circle cx="80" cy="52" r="9" fill="${palette.orange}"/><rect x="28" y="74" width="10" height="14" rx="3" fill="${palette.orange}"/><rect x="60" y="74" width="10" height="14" rx="3" fill="${palette.orange}"/><rect x="42" y="30" width="16" height="4" rx="2" fill="${palette.teal}"/><circle cx="68" cy="48" r="3" fill="${palette.teal}"/><circle cx="50" cy="14" r="10" fill="${palette.yellow}" stroke="${palette.orange}" stroke-width="3"/>`,
  shield: `<path d="M50 10l34 12v24c0 22-14 38-34 46C30 84 16 68 16 46V22z" fill="${palette.blue}"/><path d="M36 50l10 10 20-22" fill="none" stroke="${palette.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  lock: `<path d="M32 44V32a18 18 0 0 1 36 0v12" fill="none" stroke="${palette.tealMid}" stroke-width="8"/><rect x="20" y="42" width="60" height="46" rx="8" fill="${palette.blue}"/><circle cx="50" cy="62" r="6" fill="${palette.white}"/><rect x="47" y="64" width="6" height="12" rx="3" fill="${palette.white}"/>`,
  key: `<circle cx="34" cy="50" r="20" fill="none" stroke="${palette.blue}" stroke-width="9"/><path d="M52 50h36M78 50v14M66 50v10" stroke="${palette.tealMid}" stroke-width="9" stroke-linecap="round"/>`,
  phone: `<rect x="28" y="8" width="44" height="84" rx="9" fill="${palette.teal}"/><rect x="33" y="16" width="34" height="64" rx="4" fill="${palette.mint}"/><rect x="44" y="84" width="12" height="3" rx="1.5" fill="${palette.mint}"/><rect x="38" y="28" width="24" height="14" rx="4" fill="${palette.blue}"/><rect x="38" y="48" width="18" height="4" rx="2" fill="${palette.grey}"/><rect x="38" y="56" width="22" height="4" rx="2" fill="${palette.grey}"/>`,
  people: `<circle cx="36" cy="34" r="13" fill="${palette.tealMid}"/><path d="M12 80a24 24 0 0 1 48 0z" fill="${palette.tealMid}"/><circle cx="66" cy="40" r="11" fill="${palette.blue}"/><path d="M46 82a20 20 0 0 1 40 0z" fill="${palette.blue}"/>`,
  person: `<circle cx="50" cy="38" r="18" fill="${palette.white}" opacity="0.9"/><path d="M18 92a32 30 0 0 1 64 0z" fill="${palette.white}" opacity="0.9"/>`,
  chart: `<rect x="14" y="84" width="72" height="4" rx="2" fill="${palette.teal}"/><rect x="20" y="54" width="14" height="28" rx="3" fill="${palette.tealMid}"/><rect x="43" y="36" width="14" height="46" rx="3" fill="${palette.blue}"/><rect x="66" y="20" width="14" height="62" rx="3" fill="${palette.blueBright}"/>`,
  poll: `<rect x="16" y="18" width="68" height="66" rx="8" fill="${palette.white}" stroke="${palette.tealMid}" stroke-width="3"/>${[
    32, 48, 64,
  ]
    .map(
      (y, i) =>
        `<circle cx="28" cy="${y}" r="4" fill="${i === 0 ? palette.blue : palette.grey}"/><rect x="38" y="${y - 3}" width="${36 - i * 8}" height="6" rx="3" fill="${i === 0 ? palette.blue : palette.grey}"/>`,
    )
    .join('')}`,
  ticket: `<path d="M12 30h76v12a8 8 0 0 0 0 16v12H12V58a8 8 0 0 0 0-16z" fill="${palette.blue}"/><path d="M64 32v36" stroke="${palette.white}" stroke-width="3" stroke-dasharray="5 5"/><rect x="22" y="44" width="32" height="5" rx="2.5" fill="${palette.white}"/><rect x="22" y="54" width="22" height="5" rx="2.5" fill="${palette.bluePale}"/>`,
  card: `<rect x="10" y="24" width="64" height="42" rx="7" fill="${palette.tealMid}"/><rect x="10" y="33" width="64" height="8" fill="${palette.teal}"/><rect x="28" y="40" width="62" height="42" rx="7" fill="${palette.blue}"/><rect x="36" y="66" width="22" height="5" rx="2.5" fill="${palette.bluePale}"/><circle cx="78" cy="52" r="5" fill="${palette.yellow}"/>`,
  book: `<path d="M16 20h30a6 6 0 0 1 6 6v62a6 6 0 0 0-6-6H16z" fill="${palette.tealMid}"/><path d="M84 20H54a6 6 0 0 0-6 6v62a6 6 0 0 1 6-6h30z" fill="${palette.blue}"/><rect x="58" y="34" width="18" height="4" rx="2" fill="${palette.bluePale}"/><rect x="58" y="44" width="14" height="4" rx="2" fill="${palette.bluePale}"/><rect x="24" y="34" width="18" height="4" rx="2" fill="${palette.mint}"/>`,
  medal: `<path d="M34 8h12l8 26H42zM66 8H54l-8 26h12z" fill="${palette.blue}"/><circle cx="50" cy="60" r="28" fill="${palette.yellow}" stroke="${palette.orange}" stroke-width="4"/><path d="M50 44l5 10 11 1-8 8 2 11-10-5-10 5 2-11-8-8 11-1z" fill="${palette.white}"/>`,
  check: `<circle cx="50" cy="50" r="38" fill="${palette.green}"/><path d="M32 51l12 12 24-26" fill="none" stroke="${palette.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  alert: `<circle cx="50" cy="50" r="38" fill="${palette.red}"/><rect x="45" y="26" width="10" height="32" rx="5" fill="${palette.white}"/><circle cx="50" cy="70" r="6" fill="${palette.white}"/>`,
  update: `<circle cx="50" cy="50" r="38" fill="${palette.blue}"/><path d="M50 72V32M34 46l16-16 16 16" fill="none" stroke="${palette.white}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  offline: `<path d="M14 44a52 52 0 0 1 72 0M26 57a34 34 0 0 1 48 0M38 70a16 16 0 0 1 24 0" fill="none" stroke="${palette.tealMid}" stroke-width="7" stroke-linecap="round"/><circle cx="50" cy="82" r="5" fill="${palette.tealMid}"/><path d="M20 16l60 72" stroke="${palette.red}" stroke-width="7" stroke-linecap="round"/>`,
  box: `<path d="M14 38l36-16 36 16v40L50 94 14 78z" fill="${palette.tealMid}"/><path d="M14 38l36 16 36-16M50 54v40" fill="none" stroke="${palette.teal}" stroke-width="3"/><path d="M14 38L4 52l36 16 10-14zM86 38l10 14-36 16-10-14z" fill="${palette.blue}"/>`,
  rocket: `<path d="M50 8c16 12 22 32 16 56H34C28 40 34 20 50 8z" fill="${palette.blue}"/><circle cx="50" cy="36" r="8" fill="${palette.white}"/><path d="M34 52l-14 16 16-2zM66 52l14 16-16-2z" fill="${palette.tealMid}"/><path d="M42 68h16l-8 22z" fill="${palette.orange}"/>`,
  star: `<path d="M50 10l11 24 26 3-19 18 5 26-23-13-23 13 5-26-19-18 26-3z" fill="${palette.yellow}"/>`,
} as const;

export type MotifName = keyof typeof motifs;

/** Two motifs: the main one with a smaller companion at its lower left. */
export function pair(main: MotifName, badge: MotifName): string {
  return `${place(motifs[main], 8, 0, 88)}${place(motifs[badge], 0, 56, 44)}`;
}

/** A round avatar: a coloured disc with a head and shoulders. */
export function avatar(fill: string): string {
  return svg(
    100,
    100,
    `<clipPath id="a"><circle cx="50" cy="50" r="50"/></clipPath><g clip-path="url(#a)"><rect width="100" height="100" fill="${fill}"/>${place(motifs.person, 10, 18, 80)}</g>`,
  );
}

/** The app's mark: a building on the ocean gradient. */
export function logo(): string {
  return svg(
    128,
    128,
    `${gradientDef('g', '#003a3e', '#185458')}<rect width="128" height="128" rx="30" fill="url(#g)"/><path d="M36 96V46l28-16 28 16v50z" fill="none" stroke="${palette.white}" stroke-width="8" stroke-linejoin="round"/><rect x="54" y="70" width="20" height="26" rx="3" fill="${palette.white}"/><circle cx="64" cy="52" r="6" fill="${palette.yellow}"/>`,
  );
}
