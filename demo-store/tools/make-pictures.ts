// Writes the sample store's pictures (small SVG tiles and the referral logo) into demo-store/public/.
// Run after adding products or banners: npx tsx demo-store/tools/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { loadSeed } from '../state';

const PUBLIC = join(__dirname, '..', 'public');
const PALETTE = ['#2e7d32', '#ef6c00', '#1565c0', '#6a1b9a', '#c62828', '#00838f', '#9e9d24', '#4e342e', '#ad1457', '#37474f'];

function hue(text: string): string {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return PALETTE[h % PALETTE.length];
}

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function initials(label: string): string {
  return label.split(/[\s-]+/).filter((w) => /^[A-Za-z0-9]/.test(w)).slice(0, 2).map((w) => w[0].toUpperCase()).join('') || '?';
}

function tile(label: string, w: number, h: number, caption = true): string {
  const short = label.length > 28 ? `${label.slice(0, 26)}…` : label;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" rx="${Math.round(Math.min(w, h) / 12)}" fill="${hue(label)}"/><text x="50%" y="${caption ? '46%' : '54%'}" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 3)}" font-weight="700" fill="#fff" text-anchor="middle" dominant-baseline="middle">${esc(initials(label))}</text>${caption ? `<text x="50%" y="82%" font-family="sans-serif" font-size="${Math.round(Math.min(w, h) / 14)}" fill="#fff" text-anchor="middle">${esc(short)}</text>` : ''}</svg>\n`;
}

/** A wide advert picture with a headline. */
function banner(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="300" viewBox="0 0 700 300"><rect width="700" height="300" rx="24" fill="${hue(label)}"/><circle cx="600" cy="150" r="110" fill="#ffffff" fill-opacity="0.15"/><text x="48" y="140" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff">${esc(label)}</text><text x="48" y="200" font-family="sans-serif" font-size="26" fill="#fff">Order now on Kestro Delivery</text></svg>\n`;
}

/** A one-colour PNG, for the address that shares must name as a .png file. */
function png(w: number, h: number, [r, g, b]: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: h }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

const files = new Map<string, string | Buffer>();
const seed = loadSeed();
for (const p of seed.products) {
  files.set(p.image, tile(p.name, 300, 300));
  for (const [i, image] of p.images.entries()) if (!files.has(image)) files.set(image, tile(`${p.name} ${i + 1}`, 300, 300));
}
for (const c of seed.categories) {
  files.set(c.image, tile(c.category, 200, 200));
  for (const s of c.sub_categories) files.set(s.image, tile(s.sub_category, 200, 200));
}
const bannerTitle = (image: string) => image.replace(/^.*\/|\.svg$/g, '').replace(/-/g, ' ').replace(/\b\w/g, (c) => c.toUpperCase());
for (const b of [...seed.banners, ...Object.values(seed.adverts).flat()]) files.set(b.image, banner(bannerTitle(b.image)));
for (const name of ['cart', 'products', 'wishlist', 'orders', 'notifications', 'address', 'categories']) files.set(`media/empty/${name}.svg`, tile(`No ${name}`, 160, 160, false));
for (const s of ['Placed', 'Confirmed', 'Packed', 'Out For Delivery', 'Delivered', 'Cancelled'])
  files.set(`media/order-log/${s.toLowerCase().replace(/ /g, '-')}.svg`, tile(s, 64, 64, false));
for (const n of seed.notifications) files.set(n.icon, tile(n.target === 'Order' ? 'Order' : 'Offer', 96, 96, false));
files.set('admin/img/logo.png', png(96, 96, [11, 122, 62]));

for (const [path, content] of files) {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}
console.log(`${files.size} pictures written to ${PUBLIC}`);
