// Writes the sample store's pictures (small SVG drawings and the referral logo) into demo-store/public/.
// Run after adding products or banners: npx tsx demo-store/tools/make-pictures.ts
// Each picture travels with every list page, so drawings stay a few hundred bytes: a 100-unit view box,
// short paths, no gradients or filters.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { BannerSeed, CategorySeed, ProductSeed } from '../state';
import { loadSeed } from '../state';
import { encodePng } from './png';

/**
 * Built from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const PUBLIC = join(__dirname, '..', 'public');
/**
 * Used for text as well as for bottle caps and jar lids, so a change shows in both captions and
 * drawings.
 */
const INK = '#263238';

/** Main and light colour of each category; pictures of its products use them. */
const CATEGORY_COLOURS: Record<string, [string, string]> = {
  '1': ['#2e7d32', '#e8f5e9'],
  '2': ['#1565c0', '#e3f2fd'],
  '3': ['#e65100', '#fff3e0'],
  '4': ['#c62828', '#ffebee'],
  '5': ['#6a1b9a', '#f3e5f5'],
  '6': ['#00838f', '#e0f7fa'],
  '7': ['#ad1457', '#fce4ec'],
  '8': ['#b26a00', '#fff8e1'],
};

/**
 * Each kind needs its own case in `shape`, whose switch has no default.
 */
type Kind = 'packet' | 'bottle' | 'jar' | 'bag' | 'loaf' | 'fruit' | 'vegetable' | 'round-vegetable';

/** Vegetables that grow round rather than long. */
const ROUND_VEGETABLES = /onion|tomato|potato|cabbage|cauliflower|garlic|capsicum|pumpkin|mushroom|beetroot|broccoli|lettuce|spinach|coriander|methi|mint|palak/i;

/** What the products of a sub-category come in. */
const SUB_CATEGORY_KINDS: Record<string, Kind> = {
  '11': 'fruit', '12': 'vegetable', '13': 'vegetable',
  '21': 'bottle', '22': 'loaf', '23': 'jar',
  '31': 'bag', '32': 'bag', '33': 'packet', '34': 'bottle',
  '41': 'packet', '42': 'packet', '43': 'jar', '44': 'bottle',
  '51': 'bottle', '52': 'bottle', '53': 'packet',
  '61': 'bag', '62': 'bottle', '63': 'packet',
  '71': 'packet', '72': 'jar',
};

/** Names that say better than their shelf what they come in. */
const NAME_KINDS: [RegExp, Kind][] = [
  [/\b(bread|bun|pav|loaf)/i, 'loaf'],
  [/\b(oil|ghee|juice|drink|cola|shampoo|wash|cleaner|milk)\b/i, 'bottle'],
  [/\b(jam|spread|butter|honey|coffee|pickle)\b/i, 'jar'],
];

/** Colours of fresh produce by name; the rest take their category's colour. */
const PRODUCE_COLOURS: [RegExp, string][] = [
  [/\bred\b/i, '#e53935'],
  [/\byellow\b/i, '#fbc02d'],
  [/\bpurple\b/i, '#7b1fa2'],
  [/\bgreen\b/i, '#43a047'],
  [/banana|lemon|pineapple|papaya|corn/i, '#fbc02d'],
  [/mango|orange|carrot|pumpkin|apricot/i, '#fb8c00'],
  [/apple|pomegranate|tomato|strawberr|watermelon|chilli|cherr/i, '#e53935'],
  [/grape|onion|brinjal|beetroot|plum/i, '#7b1fa2'],
  [/potato|ginger|coconut|chikoo|sapota/i, '#a1887f'],
  [/garlic|cauliflower|radish|mushroom/i, '#e0d8c8'],
  [/pea|bean|lady finger|okra|cucumber|gourd|capsicum|spinach|coriander|methi|mint|cabbage|broccoli|lime|guava|curry|palak/i, '#43a047'],
];

/**
 * The ampersand must be replaced first, or the one in a fresh '&lt;' would be escaped again to
 * '&amp;lt;'. Quotes are left alone, so the result suits text between tags, not attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Decides in order: fresh produce by its shelf, then packaging words in the name, then the shelf's
 * usual kind, then 'packet' for a sub-category without an entry.
 */
function kindOf(p: ProductSeed): Kind {
  const fresh = SUB_CATEGORY_KINDS[p.sub_category_id];
  // 'Sweet potato' also matches the round pattern through 'potato', so it is taken out here and
  // drawn as a long vegetable.
  if (fresh === 'vegetable' && ROUND_VEGETABLES.test(p.name) && !/sweet potato/i.test(p.name)) return 'round-vegetable';
  // Produce returns before the name patterns are tried, so a fruit with 'butter' in its name is
  // not drawn as a jar.
  if (fresh === 'fruit' || fresh === 'vegetable') return fresh;
  // The name beats the shelf: 'Peanut Butter' in sub-category 41 becomes a jar, not a packet. The
  // first matching row wins, so 'Butter Milk' is a bottle because that row stands before the jars.
  return NAME_KINDS.find(([re]) => re.test(p.name))?.[1] ?? fresh ?? 'packet';
}

/** A label band across a pack, so it reads as printed packaging. */
const band = (y: number, h: number, x = 32, w = 36) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#fff" fill-opacity=".85"/>`;

/** The drawing of one kind, filling roughly x 20–80, y 6–76 of a 100-unit box. */
function shape(kind: Kind, main: string): string {
  // Each case returns bare elements without an svg root, so callers can wrap them in a group to
  // turn, move or scale them. Later elements paint over earlier ones, which is why labels and
  // highlights follow the body.
  switch (kind) {
    case 'packet':
      return `<path d="M26 12h48l-3 5 3 5v40l-3 5 3 5H26l3-5-3-5V22l3-5z" fill="${main}"/>${band(32, 20)}<path d="M26 22h48M26 62h48" stroke="#000" stroke-opacity=".2"/>`;
    case 'bottle':
      // The body spans x 36 to 64, and the label is given x 36 and width 28 to reach both edges.
      // Change the two together.
      return `<rect x="43" y="6" width="14" height="8" rx="2" fill="${INK}"/><path d="M44 14h12v6l8 9v43a4 4 0 0 1-4 4H40a4 4 0 0 1-4-4V29l8-9z" fill="${main}"/>${band(38, 20, 36, 28)}`;
    case 'jar':
      return `<rect x="30" y="10" width="40" height="10" rx="3" fill="${INK}"/><rect x="26" y="19" width="48" height="57" rx="10" fill="${main}"/>${band(34, 24, 26, 48)}`;
    case 'bag':
      // The sides spread 7 units over a height of 60, so the dark fold, 9 units high, is 1 unit
      // wider on each side at its lower edge.
      return `<path d="M30 12h40l7 60a4 4 0 0 1-4 4H27a4 4 0 0 1-4-4z" fill="${main}"/><path d="M30 12h40l1 9H29z" fill="#000" fill-opacity=".25"/>${band(34, 24, 30, 40)}`;
    case 'loaf':
      // A loaf has fixed crust and crumb colours; `main` has no effect on it.
      return `<path d="M22 44a15 15 0 0 1 12-26h32a15 15 0 0 1 12 26v28a4 4 0 0 1-4 4H26a4 4 0 0 1-4-4z" fill="#d9924a"/><path d="M26 46a11 11 0 0 1 9-22h30a11 11 0 0 1 9 22v26H26z" fill="#fbe3b8"/><path d="M40 34l6 8M52 34l6 8" stroke="#d9924a" stroke-width="3" stroke-linecap="round"/>`;
    case 'fruit':
      // The highlight is translucent white, so it shows as a lighter tint of whatever colour the
      // fruit has.
      return `<circle cx="50" cy="48" r="27" fill="${main}"/><circle cx="40" cy="38" r="7" fill="#fff" fill-opacity=".35"/><path d="M50 22q1-8 5-11" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M53 17q10-10 19-4q-9 10-19 4z" fill="#43a047"/>`;
    case 'round-vegetable':
      return `<ellipse cx="50" cy="50" rx="28" ry="25" fill="${main}"/><path d="M36 36q14-8 28 0M30 52q20 8 40 0" stroke="#000" stroke-opacity=".12" stroke-width="2" fill="none"/><circle cx="40" cy="40" r="5" fill="#fff" fill-opacity=".3"/><path d="M50 27c-6-8-14-9-18-6c6 1 11 4 15 8zM50 27c6-8 14-9 18-6c-6 1-11 4-15 8z" fill="#2e7d32"/>`;
    case 'vegetable':
      return `<path d="M50 76c-15-12-23-27-19-41a19 19 0 0 1 38 0c4 14-4 29-19 41z" fill="${main}"/><path d="M50 22c-5-9-13-11-18-8c5 2 10 6 14 11zM50 22c5-9 13-11 18-8c-5 2-10 6-14 11zM47 24l3-16 3 16z" fill="#2e7d32"/><path d="M42 40q8 4 16 0M44 52q6 3 12 0" stroke="#000" stroke-opacity=".15" stroke-width="2" fill="none"/>`;
  }
}

/** Up to two lines of a name that fit the picture's width. */
function nameLines(name: string, perLine = 17): string[] {
  // Fills each line with whole words until the next would pass `perLine`. 'Organic Whole Wheat
  // Flour Family Pack' at 17 breaks into 'Organic Whole', 'Wheat Flour' and 'Family Pack', and
  // comes back as 'Organic Whole' and 'Wheat Flour…'.
  const lines: string[] = [];
  let line = '';
  for (const word of name.split(/\s+/)) {
    // The test for a non-empty `line` keeps an overlong first word from pushing an empty line
    // before it. Words are not split, so such a word can still exceed the limit.
    if (line && `${line} ${word}`.length > perLine) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // The loop pushes a line only when the next word starts a new one, so the last line is still
  // waiting here.
  lines.push(line);
  if (lines.length <= 2) return lines;
  // One character is given up for the ellipsis, which keeps the second line within `perLine`. It
  // is added even to a short line, as a sign that words were dropped.
  return [lines[0], `${lines[1].slice(0, perLine - 1)}…`];
}

/**
 * Two lines get a smaller font and baselines at 87 and 96; a single line sits at 91. Both stay
 * below the drawings, which end near y 76.
 */
function caption(name: string): string {
  const lines = nameLines(name);
  const size = lines.length > 1 ? 8 : 9;
  const top = lines.length > 1 ? 87 : 91;
  // Escaping comes after the wrapping, so '&' counts as one character in the line length and not
  // as the five of '&amp;'.
  return lines.map((l, i) => `<text x="50" y="${top + i * 9}" font-size="${size}" font-weight="600" text-anchor="middle" fill="${INK}">${esc(l)}</text>`).join('');
}

/**
 * `w` and `h` set the size in pixels and `viewBox` the units of the drawing, so one drawing serves
 * any size. `body` goes in as it is; text in it must already be escaped.
 */
function svg(w: number, h: number, viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}" font-family="sans-serif">${body}</svg>\n`;
}

function colourOf(p: ProductSeed, kind: Kind): string {
  // A category without colours of its own borrows those of category 8, here and in the product and
  // shelf pictures.
  const main = (CATEGORY_COLOURS[p.category_id] ?? CATEGORY_COLOURS['8'])[0];
  // Packaged goods keep the category colour even when their name has a fruit in it: a bottle of
  // orange juice is not orange.
  if (kind !== 'fruit' && kind !== 'vegetable' && kind !== 'round-vegetable') return main;
  // The order of the rows matters. 'Green Apple' is green because the colour words come first, and
  // 'Pineapple' is yellow because its row stands before the one with 'apple'.
  return PRODUCE_COLOURS.find(([re]) => re.test(p.name))?.[1] ?? main;
}

/** A product as it would stand on a shelf; `view` 1 is the list picture, 2 and 3 the detail page's other views. */
function productPicture(p: ProductSeed, view = 1): string {
  const [, light] = CATEGORY_COLOURS[p.category_id] ?? CATEGORY_COLOURS['8'];
  const kind = kindOf(p);
  const drawing = shape(kind, colourOf(p, kind));
  // Turns the drawing about a point near its middle. The caption is added outside this group and
  // stays level.
  const turned = view === 3 ? `<g transform="rotate(-12 50 44)">${drawing}</g>` : drawing;
  // View 2 differs from view 1 only in its white background.
  return svg(300, 300, '0 0 100 100', `<rect width="100" height="100" rx="8" fill="${view === 2 ? '#fff' : light}"/>${turned}${caption(p.name)}`);
}

/** A category or sub-category tile: the kind its shelf holds, in its colours; the screens print its name beside it. */
function shelfPicture(categoryId: string, kind: Kind, colour?: string): string {
  const [main, light] = CATEGORY_COLOURS[categoryId] ?? CATEGORY_COLOURS['8'];
  // Scaling by .84 and moving by 8 keeps the drawing centred, as 8 + .84 × 50 = 50. Its y range of
  // 6 to 76 becomes about 15 to 74, which sits near the middle of a tile that has no caption.
  return svg(200, 200, '0 0 100 100', `<rect width="100" height="100" rx="12" fill="${light}"/><g transform="translate(8 10) scale(.84)">${shape(kind, colour ?? main)}</g>`);
}

/**
 * Takes the first match in seed order, so reordering the products can change the drawing on a
 * tile.
 */
function firstProduct(products: ProductSeed[], match: (p: ProductSeed) => boolean): ProductSeed | undefined {
  return products.find(match);
}

/** Headline, line and drawn products of each banner and advert picture, by file name. */
const BANNER_TEXTS: Record<string, { title: string; line: string; category: string; kinds: Kind[]; colours?: string[] }> = {
  fruits: { title: 'Fresh fruits daily', line: 'Picked this morning, up to 30% off', category: '1', kinds: ['fruit', 'fruit', 'fruit'], colours: ['#e53935', '#fbc02d', '#fb8c00'] },
  dairy: { title: 'Milk & curd at dawn', line: 'Fresh packs before 7 AM', category: '2', kinds: ['bottle', 'jar', 'loaf'] },
  mango: { title: 'Alphonso season', line: 'Ratnagiri mangoes, a dozen from ₹599', category: '1', kinds: ['fruit', 'fruit'], colours: ['#fb8c00', '#fbc02d'] },
  summer: { title: 'Summer coolers', line: 'Juices and drinks, buy 2 save more', category: '4', kinds: ['bottle', 'bottle', 'fruit'], colours: ['#c62828', '#fb8c00', '#fbc02d'] },
  'all-categories': { title: 'Everything for home', line: 'Groceries, care and cleaning in one cart', category: '6', kinds: ['bag', 'bottle', 'packet'], colours: ['#e65100', '#00838f', '#6a1b9a'] },
  staples: { title: 'Stock up on staples', line: 'Rice, atta and dals in family packs', category: '3', kinds: ['bag', 'bag', 'packet'] },
  tea: { title: 'Your morning chai', line: 'Tea and coffee from ₹45', category: '4', kinds: ['jar', 'packet'] },
  household: { title: 'Sparkling clean home', line: 'Detergents and cleaners, 15% off', category: '6', kinds: ['bottle', 'bag'] },
  'new-arrivals': { title: 'New on our shelves', line: 'Try this week\'s new arrivals', category: '5', kinds: ['bottle', 'jar', 'packet'], colours: ['#6a1b9a', '#ad1457', '#1565c0'] },
  snacks: { title: 'Snack time', line: 'Chips and namkeen from ₹10', category: '4', kinds: ['packet', 'packet'], colours: ['#c62828', '#fbc02d'] },
};

/** A wide picture: a headline and line of its own beside the products it offers. */
function bannerPicture(file: string): string {
  // A banner file without an entry in the table gets this general text instead of stopping the
  // run.
  const b = BANNER_TEXTS[file] ?? { title: 'Kestro Delivery', line: 'Groceries at your door', category: '8', kinds: ['bag'] as Kind[] };
  // There is no fallback colour here, so each category named in the banner table needs a row in
  // `CATEGORY_COLOURS`; without one the destructuring throws.
  const [main, light] = CATEGORY_COLOURS[b.category];
  const drawings = b.kinds
    .map((k, i) => {
      // Spaces the drawings 38 units apart around x 282, the centre of the pale disc. Three stand
      // at 244, 282 and 320, two at 263 and 301.
      const x = 282 + (i - (b.kinds.length - 1) / 2) * 38;
      // 37.5 is half of a 100-unit box at scale .75, which makes `x` the centre of the drawing.
      // Every second drawing stands 12 units lower. A kind without a colour of its own takes the
      // category's.
      return `<g transform="translate(${x - 37.5} ${i % 2 ? 52 : 40}) scale(.75)">${shape(k, b.colours?.[i] ?? main)}</g>`;
    })
    .join('');
  // Two lines have baselines at 82 and 96, clear of the button that starts at y 108.
  const line = nameLines(b.line, 34)
    .map((l, i) => `<text x="20" y="${82 + i * 14}" font-size="11" fill="${INK}">${esc(l)}</text>`)
    .join('');
  // Elements paint in the order written: background, disc, products, then text and button on top.
  // The 350 by 150 box gives two pixels to a unit.
  return svg(700, 300, '0 0 350 150', `<rect width="350" height="150" rx="12" fill="${light}"/><circle cx="282" cy="75" r="64" fill="${main}" fill-opacity=".14"/>${drawings}<text x="20" y="58" font-size="18" font-weight="700" fill="${INK}">${esc(b.title)}</text>${line}<rect x="20" y="108" width="80" height="24" rx="12" fill="${main}"/><text x="60" y="124" font-size="11" font-weight="700" fill="#fff" text-anchor="middle">Shop now</text>`);
}

/** Line drawings for the empty screens, in one grey-green. */
const EMPTY_DRAWINGS: Record<string, string> = {
  cart: '<path d="M14 24h10l8 38h38l8-28H28" fill="none"/><circle cx="38" cy="72" r="5"/><circle cx="64" cy="72" r="5"/>',
  products: '<path d="M20 38l30-14 30 14v34L50 86 20 72z" fill="none"/><path d="M20 38l30 14 30-14M50 52v34" fill="none"/>',
  wishlist: '<path d="M50 80S18 60 18 38a16 16 0 0 1 32-6a16 16 0 0 1 32 6c0 22-32 42-32 42z" fill="none"/>',
  orders: '<rect x="26" y="16" width="48" height="66" rx="5" fill="none"/><path d="M36 34h28M36 46h28M36 58h16" fill="none"/>',
  notifications: '<path d="M30 66V44a20 20 0 0 1 40 0v22l6 6H24z" fill="none"/><path d="M44 78a6 6 0 0 0 12 0" fill="none"/>',
  address: '<path d="M50 84S26 58 26 40a24 24 0 0 1 48 0c0 18-24 44-24 44z" fill="none"/><circle cx="50" cy="40" r="8" fill="none"/>',
  categories: '<rect x="20" y="20" width="26" height="26" rx="4" fill="none"/><rect x="54" y="20" width="26" height="26" rx="4" fill="none"/><rect x="20" y="54" width="26" height="26" rx="4" fill="none"/><rect x="54" y="54" width="26" height="26" rx="4" fill="none"/>',
};

function emptyPicture(name: string): string {
  // The group supplies stroke and fill for the whole drawing. Shapes marked fill="none" stay
  // outlines, while those without it, such as the cart's wheels, come out solid.
  return svg(160, 160, '0 0 100 100', `<circle cx="50" cy="50" r="48" fill="#e8f5e9"/><g stroke="#2e7d32" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="#2e7d32">${EMPTY_DRAWINGS[name]}</g>`);
}

/** Round badges: a white glyph on a coloured disc. */
function badge(size: number, colour: string, glyph: string): string {
  // Glyphs inherit the white stroke and the empty fill from the group, so the tables hold bare
  // shapes. The disc touches all four edges of the box, and the corners stay transparent.
  return svg(size, size, '0 0 100 100', `<circle cx="50" cy="50" r="50" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
}

/**
 * Shared by the placed and cancelled notices, which add a tick or a cross on top.
 */
const BAG = '<path d="M28 36h44l-4 40H32z"/><path d="M40 36v-6a10 10 0 0 1 20 0v6"/>';
/** A picture per kind of notice: the store's own order and wallet notices, and each kind of link. */
const NOTICE_BADGES: Record<string, [string, string]> = {
  'order-placed': ['#2e7d32', `${BAG}<path d="M41 56l7 7 12-13"/>`],
  'order-paid': ['#00838f', '<circle cx="50" cy="50" r="26"/><path d="M40 38h20M40 46h20M46 38q12 0 12 9t-12 9l14 12"/>'],
  'order-cancelled': ['#c62828', `${BAG}<path d="M43 50l14 14M57 50L43 64"/>`],
  'order-delivered': ['#1565c0', '<path d="M26 48l24-20 24 20v28H26z"/><path d="M40 58l7 7 13-13"/>'],
  wallet: ['#6a1b9a', '<rect x="22" y="32" width="56" height="40" rx="6"/><path d="M66 52h12"/><path d="M28 32l30-10 6 10"/>'],
  category: ['#2e7d32', '<rect x="26" y="26" width="20" height="20" rx="3"/><rect x="54" y="26" width="20" height="20" rx="3"/><rect x="26" y="54" width="20" height="20" rx="3"/><rect x="54" y="54" width="20" height="20" rx="3"/>'],
  shelf: ['#00838f', '<path d="M24 30h52M24 52h52M24 74h52"/><path d="M32 30v-8M44 30v-6M60 52v-10M68 52v-6M36 74v-12"/>'],
  product: ['#ad1457', '<path d="M30 34l20-10 20 10v32L50 76 30 66z"/><path d="M30 34l20 10 20-10M50 44v32"/>'],
  offer: ['#e65100', '<path d="M24 50l26-26h26v26L50 76z"/><circle cx="62" cy="38" r="3"/>'],
  welcome: ['#f9a825', '<path d="M50 24l8 17 18 2-13 12 4 18-17-9-17 9 4-18-13-12 18-2z"/>'],
};

/**
 * The keys become file names under media/order-log, so renaming one changes the path of its
 * picture.
 */
const ORDER_STEPS: Record<string, [string, string]> = {
  placed: ['#1565c0', '<path d="M32 28h36v48H32z"/><path d="M40 42h20M40 54h20"/>'],
  confirmed: ['#2e7d32', '<path d="M30 52l14 14 26-30"/>'],
  packed: ['#e65100', '<path d="M26 38l24-12 24 12v28L50 78 26 66z"/><path d="M26 38l24 12 24-12M50 50v28"/>'],
  'out-for-delivery': ['#00838f', '<path d="M20 36h36v28H20zM56 46h14l10 10v8H56"/><circle cx="32" cy="68" r="5"/><circle cx="68" cy="68" r="5"/>'],
  delivered: ['#2e7d32', '<path d="M26 48l24-20 24 20v28H26z"/><path d="M40 58l7 7 13-13"/>'],
  cancelled: ['#c62828', '<path d="M34 34l32 32M66 34L34 66"/>'],
};

/** A PNG of the referral share picture (a share must name a .png): a green disc with a white basket. */
function logoPng(size: number): Buffer {
  // Gives one pixel as red, green, blue and alpha.
  const pixel = (x: number, y: number): number[] => {
    // Samples the middle of the pixel and scales it to between 0 and 1, so the shapes below hold
    // for any `size`. At 96 the first column is 0.5 / 96, about 0.005.
    const u = (x + 0.5) / size, v = (y + 0.5) / size;
    // 0.25 is the square of the disc's radius of 0.5; pixels outside it are fully transparent.
    if ((u - 0.5) ** 2 + (v - 0.5) ** 2 > 0.25) return [0, 0, 0, 0];
    // The basket: a trapezoid body below a handle arc.
    const inBody = v > 0.45 && v < 0.75 && Math.abs(u - 0.5) < 0.26 - (v - 0.45) * 0.3;
    // The handle is the upper half of a ring centred on the basket's top edge. It is 0.05 of the
    // picture thick, about 5 pixels at size 96.
    const r = Math.hypot(u - 0.5, v - 0.45);
    const inHandle = v < 0.45 && r > 0.13 && r < 0.18;
    return inBody || inHandle ? [255, 255, 255, 255] : [11, 122, 62, 255];
  };
  // PNG puts a filter byte before each row, and 0 means no filter. A row is therefore 1 + 4 ×
  // `size` bytes, 385 at size 96.
  const rows = Array.from({ length: size }, (_, y) => Buffer.from([0, ...Array.from({ length: size }, (_, x) => pixel(x, y)).flat()]));
  return encodePng(size, size, Buffer.concat(rows));
}

/**
 * Pictures are gathered by path before the first is written, so an error while drawing leaves the
 * folder as it was. Setting a path again replaces its picture.
 */
const files = new Map<string, string | Buffer>();
const seed = loadSeed();
for (const p of seed.products) {
  files.set(p.image, productPicture(p));
  // Positions 0, 1 and 2 give views 1, 2 and 3. A path that is already filled is kept, so a
  // gallery that repeats the list image does not overwrite it.
  for (const [i, image] of p.images.entries()) if (!files.has(image)) files.set(image, productPicture(p, i + 1));
}
/**
 * Picks the drawing for a category tile, or for one of its sub-categories when `subId` is given,
 * from the first product on that shelf.
 */
const shelfOf = (c: CategorySeed, subId?: string) => {
  const p = firstProduct(seed.products, (x) => x.category_id === c.id && (!subId || x.sub_category_id === subId));
  // An empty shelf uses the kind listed for the sub-category, or for the category's first one when
  // no `subId` is given, and a bag if there is none.
  const kind = p ? kindOf(p) : SUB_CATEGORY_KINDS[subId ?? c.sub_categories[0]?.id ?? ''] ?? 'bag';
  // Without a product the colour is undefined, which makes `shelfPicture` use the category's main
  // colour.
  return { kind, colour: p ? colourOf(p, kind) : undefined };
};
for (const c of seed.categories) {
  const top = shelfOf(c);
  files.set(c.image, shelfPicture(c.id, top.kind, top.colour));
  for (const s of c.sub_categories) {
    const shelf = shelfOf(c, s.id);
    // The parent category's id is passed because colours are listed by category only.
    files.set(s.image, shelfPicture(c.id, shelf.kind, shelf.colour));
  }
}
/**
 * Strips the folders and the ending: 'a/b/fruits.svg' becomes 'fruits', the key in the banner
 * table. The g flag is needed for both parts to be removed.
 */
const fileName = (b: BannerSeed) => b.image.replace(/^.*\/|\.svg$/g, '');
// Adverts are lists under separate keys, so they are flattened to join the banners. An image used
// twice is drawn twice with the same result.
for (const b of [...seed.banners, ...Object.values(seed.adverts).flat()]) files.set(b.image, bannerPicture(fileName(b)));
for (const name of Object.keys(EMPTY_DRAWINGS)) files.set(`media/empty/${name}.svg`, emptyPicture(name));
for (const [step, [colour, glyph]] of Object.entries(ORDER_STEPS)) files.set(`media/order-log/${step}.svg`, badge(64, colour, glyph));
for (const [kind, [colour, glyph]] of Object.entries(NOTICE_BADGES)) files.set(`media/notifications/${kind}.svg`, badge(96, colour, glyph));
files.set('admin/img/logo.png', logoPng(96));

for (const [path, content] of files) {
  const file = join(PUBLIC, path);
  // Creates missing parent folders and accepts ones that exist, so the script can be run again.
  // Files of the same name are overwritten; others in the folder stay.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}
// The count is of distinct paths, so a picture shared by several entries counts once.
console.log(`${files.size} pictures written to ${PUBLIC}`);
