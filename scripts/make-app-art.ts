// Draws the app's own default pictures (src/assets/images/...) in its default colours, and the two
// source pictures of the launcher icon and the splash (art/), from which the build draws every icon and
// splash size: the PNGs are rendered from the SVG drawings below in Debian's chromium, each at about
// twice its size on screen. An operator replaces them with their brand. Run: npx tsx scripts/make-app-art.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { encodePng } from '../demo-store/tools/png';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

const IMAGES = join(__dirname, '..', 'src', 'assets', 'images');
const ART = join(__dirname, '..', 'art');
/** The header colour of the app's default theme. */
const HEADER = '#0078ad';
const GREEN = '#0b7a3e';
const DARK = '#08592d';
const LIGHT = '#e3f2e8';
const ORANGE = '#f57c00';
const GOLD = '#ffb300';

/** Points of a rosette: a disc with `n` rounded teeth. */
function rosette(cx: number, cy: number, outer: number, inner: number, n: number): string {
  const pts = Array.from({ length: n * 2 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    const a = (Math.PI * i) / n - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${pts.join(' ')}" stroke-linejoin="round"/>`;
}

const CROWN = `<path d="M18 41l-3-17 9 7 8-13 8 13 9-7-3 17z" fill="${ORANGE}"/><rect x="18" y="42" width="28" height="5" rx="1.5" fill="#e65100"/><g fill="#fff"><circle cx="15" cy="24" r="2"/><circle cx="32" cy="18" r="2"/><circle cx="49" cy="24" r="2"/></g>`;
/** The membership badge: a gold rosette with a crown, in a 64-unit box. */
const BADGE = `<g fill="${GOLD}" stroke="${GOLD}" stroke-width="2">${rosette(32, 32, 31, 27, 16)}</g><circle cx="32" cy="32" r="23" fill="#fff8e1"/>${CROWN}`;

/** The basket mark in a 32-unit box: a white basket with its handle and an orange dot; about 22 units wide. */
const BASKET_MARK = `<path d="M10 15a6 6 0 0 1 12 0" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/><path d="M6 14h20l-3 11a2 2 0 0 1-2 1.5H11a2 2 0 0 1-2-1.5z" fill="#fff"/><circle cx="25.5" cy="7" r="3" fill="${ORANGE}"/>`;
/** The mark centred on a 32-unit square of the header colour, `scale` times its own size. */
const markOnHeader = (scale: number) =>
  `<rect width="32" height="32" fill="${HEADER}"/><g transform="translate(16 16) scale(${scale}) translate(-17.25 -15.25)">${BASKET_MARK}</g>`;

interface Png {
  file: string;
  width: number;
  height: number;
  viewBox: string;
  body: string;
}

const PNGS: Png[] = [
  {
    // The language screen: speech bubbles in two scripts over a globe.
    file: 'Cuttings/choose_languages.png',
    width: 320, height: 320, viewBox: '0 0 200 200',
    body: `<circle cx="100" cy="100" r="98" fill="${LIGHT}"/>
      <circle cx="100" cy="120" r="54" fill="${GREEN}"/>
      <g fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="4"><ellipse cx="100" cy="120" rx="22" ry="54"/><path d="M46 120h108M54 94h92M54 146h92"/></g>
      <rect x="24" y="26" width="66" height="50" rx="13" fill="${ORANGE}"/><path d="M40 74l-6 18 22-18z" fill="${ORANGE}"/>
      <text x="57" y="63" font-family="sans-serif" font-size="34" font-weight="700" fill="#fff" text-anchor="middle">A</text>
      <rect x="110" y="20" width="68" height="52" rx="13" fill="#fff" stroke="${DARK}" stroke-width="4"/><path d="M152 72l10 18-26-18z" fill="#fff" stroke="${DARK}" stroke-width="4" stroke-linejoin="round"/><path d="M138 70h20" stroke="#fff" stroke-width="6"/>
      <g fill="none" stroke="${DARK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" transform="translate(124 30)"><path d="M0 4h40M30 4v30M6 11q11-5 12 4q0 6-8 7q10 0 10 8q0 8-13 6M17 22h13"/></g>`,
  },
  {
    // Behind the intro slide's basket: a soft backdrop that fills the slide.
    file: 'Cuttings/bg_onbard.png',
    width: 180, height: 320, viewBox: '0 0 90 160',
    body: `<rect width="90" height="160" fill="${LIGHT}"/><circle cx="45" cy="80" r="40" fill="#fff" fill-opacity=".7"/>
      <g fill="${GREEN}" fill-opacity=".18"><circle cx="12" cy="40" r="4"/><circle cx="80" cy="52" r="3"/><circle cx="16" cy="120" r="3"/><circle cx="76" cy="116" r="5"/></g>
      <g fill="${ORANGE}" fill-opacity=".3"><circle cx="70" cy="30" r="2.5"/><circle cx="22" cy="96" r="2"/></g>`,
  },
  {
    // The intro slide: a basket full of groceries on its shadow.
    file: 'Cuttings/Easy_shopping.png',
    width: 240, height: 240, viewBox: '0 0 160 160',
    body: `<ellipse cx="80" cy="148" rx="58" ry="7" fill="${DARK}" fill-opacity=".15"/>
      <path d="M40 70V58a40 40 0 0 1 80 0v12" fill="none" stroke="${DARK}" stroke-width="8" stroke-linecap="round"/>
      <rect x="44" y="22" width="20" height="50" rx="6" fill="#e8d8b0" transform="rotate(-18 54 47)"/><rect x="46" y="18" width="16" height="8" rx="2" fill="${GREEN}" transform="rotate(-18 54 47)"/>
      <path d="M100 34c-4-10-12-12-17-9c5 2 9 6 13 11zM100 34c5-10 13-12 18-9c-5 2-10 6-14 11z" fill="#2e7d32"/><path d="M92 70l8-36 8 36z" fill="${ORANGE}"/>
      <circle cx="74" cy="60" r="14" fill="#e53935"/><circle cx="69" cy="55" r="4" fill="#fff" fill-opacity=".4"/>
      <circle cx="118" cy="62" r="13" fill="#fbc02d"/>
      <path d="M22 72h116l-13 64a8 8 0 0 1-8 6H43a8 8 0 0 1-8-6z" fill="${GREEN}"/>
      <g stroke="#fff" stroke-opacity=".25" stroke-width="5"><path d="M52 82l3 52M80 82v52M108 82l-3 52"/><path d="M30 100h100M34 120h92"/></g>
      <rect x="16" y="64" width="128" height="14" rx="7" fill="${DARK}"/>`,
  },
  {
    // The side menu's logo: a basket mark and the name.
    file: 'Cuttings/logo.png',
    width: 192, height: 80, viewBox: '0 0 96 40',
    body: `<rect x="1" y="4" width="32" height="32" rx="9" fill="${GREEN}"/>
      <g transform="translate(1 4)">${BASKET_MARK}</g>
      <text x="38" y="22" font-family="sans-serif" font-size="14.5" font-weight="700" fill="${DARK}">Kestro</text>
      <text x="38.5" y="32.5" font-family="sans-serif" font-size="8" font-weight="700" letter-spacing=".6" fill="#c25e00">DELIVERY</text>`,
  },
  {
    // Online payment (card gateways).
    file: 'Cuttings/cash.png',
    width: 64, height: 48, viewBox: '0 0 32 24',
    body: `<rect x="1" y="3" width="30" height="18" rx="3" fill="${GREEN}"/><rect x="1" y="7" width="30" height="4" fill="${DARK}"/><rect x="5" y="14" width="6" height="4" rx="1" fill="${GOLD}"/><rect x="14" y="15" width="13" height="2" rx="1" fill="#fff" fill-opacity=".75"/>`,
  },
  {
    // Payment from a phone wallet.
    file: 'Cuttings/paytm.png',
    width: 64, height: 48, viewBox: '0 0 32 24',
    body: `<rect x="9.5" y="1" width="13" height="22" rx="2.5" fill="${DARK}"/><rect x="11" y="3.5" width="10" height="15" rx="1" fill="#fff"/><circle cx="16" cy="11" r="3.6" fill="${ORANGE}"/><path d="M14.3 11l1.2 1.2 2.3-2.4" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/><circle cx="16" cy="20.8" r=".9" fill="#fff"/>`,
  },
  {
    // Cash on delivery: a banknote and coins.
    file: 'Cuttings/cash_on_deliver.png',
    width: 80, height: 80, viewBox: '0 0 40 40',
    body: `<rect x="2" y="9" width="34" height="21" rx="3" fill="${GREEN}"/><rect x="5" y="12" width="28" height="15" rx="2" fill="none" stroke="#fff" stroke-opacity=".5"/><circle cx="19" cy="19.5" r="5" fill="${LIGHT}"/><circle cx="19" cy="19.5" r="2" fill="${GREEN}"/>
      <circle cx="31" cy="29" r="7" fill="${ORANGE}" stroke="#fff" stroke-width="1.5"/><circle cx="31" cy="29" r="3.5" fill="none" stroke="#fff" stroke-opacity=".7"/>`,
  },
  {
    // The membership badge of the cart and the plan sheet.
    file: 'adv_cuttings/vip_logo.png',
    width: 112, height: 112, viewBox: '0 0 64 64',
    body: BADGE,
  },
];

/**
 * The source pictures of the launcher icon (the mark within the middle two thirds, which every
 * launcher's mask keeps) and of the splash (the mark small enough to stay whole when the square is cut
 * to a portrait or landscape screen).
 */
const SOURCES: Png[] = [
  { file: 'launcher-icon.png', width: 1024, height: 1024, viewBox: '0 0 32 32', body: markOnHeader(0.62) },
  { file: 'splash.png', width: 2732, height: 2732, viewBox: '0 0 32 32', body: markOnHeader(0.26) },
];

/** The membership advert's badge, drawn as an SVG with its name. */
const VIP_ADV = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 64 64">${BADGE.replace(CROWN, `<g transform="translate(8 2) scale(.75)">${CROWN}</g>`)}<text x="32" y="48" font-family="sans-serif" font-size="9" font-weight="700" text-anchor="middle" fill="#6d4c00">VIP</text></svg>\n`;

/** The location screen's animation: a pin that bounces over a map disc, its ring spreading on the ground. */
function locationAnimation(): string {
  const still = (k: unknown) => ({ a: 0, k });
  const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
  const moving = (frames: [number, number[]][]) => ({ a: 1, k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })) });
  const rgba = (hex: string, a = 1) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000).concat(a);
  const transform = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
  const fill = (hex: string, a = 1) => ({ ty: 'fl', c: still(rgba(hex, a)), o: still(100), r: 1 });
  const stroke = (hex: string, w: number) => ({ ty: 'st', c: still(rgba(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
  const ellipse = (x: number, y: number, w: number, h: number) => ({ ty: 'el', d: 1, p: still([x, y]), s: still([w, h]) });
  const path = (v: number[][], i: number[][], o: number[][], c = true) => ({ ty: 'sh', ks: still({ v, i, o, c }) });
  const group = (...it: object[]) => ({ ty: 'gr', it: [...it, transform] });
  const layer = (ind: number, nm: string, ks: Record<string, unknown>, shapes: object[]) => ({
    ddd: 0, ind, ty: 4, nm, sr: 1, ip: 0, op: 60, st: 0, bm: 0, ao: 0,
    ks: { o: still(100), r: still(0), p: still([100, 100, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]), ...ks },
    shapes,
  });
  const pin = path(
    [[0, 40], [-38, -38], [0, -76], [38, -38]],
    [[15, -22], [0, 27], [-21, 0], [0, -21]],
    [[-15, -22], [0, -21], [21, 0], [0, 27]],
  );
  const layers = [
    layer(1, 'pin', { a: still([0, 40, 0]), p: moving([[0, [100, 150, 0]], [15, [100, 128, 0]], [30, [100, 150, 0]], [60, [100, 150, 0]]]) }, [
      group(ellipse(0, -38, 30, 30), fill('#ffffff')),
      group(pin, fill(GREEN)),
    ]),
    layer(2, 'shadow', { p: still([100, 152, 0]), s: moving([[0, [100, 100, 100]], [15, [70, 70, 100]], [30, [100, 100, 100]], [60, [100, 100, 100]]]) }, [
      group(ellipse(0, 0, 44, 12), fill(DARK, 0.3)),
    ]),
    layer(3, 'ring', { p: still([100, 152, 0]), o: moving([[0, [0]], [29, [0]], [30, [80]], [60, [0]]]), s: moving([[0, [60, 60, 100]], [30, [60, 60, 100]], [60, [170, 170, 100]]]) }, [
      group(ellipse(0, 0, 60, 18), stroke(ORANGE, 3)),
    ]),
    layer(4, 'map', {}, [
      group(path([[-80, 30], [-20, 6], [30, 22], [80, -14]], [[0, 0], [-20, 4], [-16, -6], [-20, 0]], [[20, -8], [16, 4], [20, 0], [0, 0]], false), stroke('#ffffff', 9)),
      group(path([[-30, -80], [-10, -10], [-24, 80]], [[0, 0], [-6, -24], [6, -20]], [[6, 24], [6, 20], [0, 0]], false), stroke('#ffffff', 7)),
      group(ellipse(0, 0, 190, 190), fill(LIGHT)),
    ]),
  ];
  return `${JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, nm: 'select location', ddd: 0, assets: [], layers })}\n`;
}

// ---- PNG: chromium's RGBA screenshot turned into a small palette image ----

/** The pixels (RGBA) of an 8-bit RGB or RGBA, non-interlaced PNG, as chromium's screenshots are. */
function decodeRgba(png: Buffer): { width: number; height: number; pixels: Buffer } {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const bpp = png[25] === 6 ? 4 : png[25] === 2 ? 3 : 0;
  if (png[24] !== 8 || !bpp || png[28] !== 0) throw new Error(`cannot read a PNG of depth ${png[24]}, type ${png[25]}`);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const plain = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const byte = raw[y * (stride + 1) + 1 + x];
      const left = x >= bpp ? plain[y * stride + x - bpp] : 0;
      const up = y ? plain[(y - 1) * stride + x] : 0;
      const upLeft = x >= bpp && y ? plain[(y - 1) * stride + x - bpp] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      plain[y * stride + x] = (byte + [0, left, up, (left + up) >> 1, paeth][filter]) & 0xff;
    }
  }
  if (bpp === 4) return { width, height, pixels: plain };
  const pixels = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) plain.copy(pixels, i * 4, i * 3, i * 3 + 3);
  return { width, height, pixels };
}

/** An indexed PNG of at most `colours` colours (with their alpha): flat drawings lose nothing visible. */
function palettePng(rgba: Buffer, colours = 32): Buffer {
  const { width, height, pixels } = decodeRgba(rgba);
  const key = (i: number) => (pixels[i + 3] === 0 ? 0 : pixels.readUInt32BE(i) | 0);
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels.length; i += 4) counts.set(key(i), (counts.get(key(i)) ?? 0) + 1);
  const palette = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, colours).map(([c]) => c);
  const channels = palette.map((c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff]);
  const nearest = new Map<number, number>();
  const indexOf = (c: number) => {
    let found = nearest.get(c);
    if (found !== undefined) return found;
    const [r, g, b, a] = [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    let best = Infinity;
    channels.forEach(([pr, pg, pb, pa], n) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2 + 2 * (pa - a) ** 2;
      if (d < best) [best, found] = [d, n];
    });
    nearest.set(c, found!);
    return found!;
  };
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = indexOf(key((y * width + x) * 4));
  return encodePng(width, height, rows, channels);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  for (const [folder, pngs] of [[IMAGES, PNGS], [ART, SOURCES]] as const) {
    mkdirSync(folder, { recursive: true });
    for (const png of pngs) {
      await page.setViewportSize({ width: png.width, height: png.height });
      await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style><svg xmlns="http://www.w3.org/2000/svg" width="${png.width}" height="${png.height}" viewBox="${png.viewBox}">${png.body}</svg>`);
      const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: png.width, height: png.height } });
      writeFileSync(join(folder, png.file), palettePng(shot));
    }
  }
  await browser.close();
  writeFileSync(join(IMAGES, 'Cuttings/vip_adv.svg'), VIP_ADV);
  writeFileSync(join(IMAGES, 'Cuttings/select_location.json'), locationAnimation());
  console.log(`${PNGS.length + 2} pictures written to ${IMAGES}, ${SOURCES.length} to ${ART}`);
}

void main();
