// Draws the system splash's icon (Android 12+ `windowSplashScreenAnimatedIcon`, which
// expo-splash-screen's plugin makes from app.config.ts's `image`) from the mark in the middle of
// the default splash picture: the mark alone on a transparent 288-dp square, inside the slot's
// 192-dp circle (the system masks everything outside it), at about the size and height it has on
// the intro's full-screen picture, so that the picture follows the icon without a jump.
//
//   node scripts/splashIcon.mjs           writes assets/icons/splash_icon.png
//   node scripts/splashIcon.mjs --check   fails when the committed icon is not what it draws
//
// The picture's mark is one colour (a ring round a disc with a white orbit) on a background that
// changes only from row to row; the icon keeps the mark's colour and takes its edges' coverage as
// alpha, so it stands on the splash's white as it stood on the picture.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The image library expo-splash-screen's plugin itself draws with (through @expo/image-utils).
const require = createRequire(import.meta.url);
const plugin = dirname(require.resolve('expo-splash-screen/package.json'));
const imageUtils = require.resolve('@expo/image-utils/package.json', { paths: [plugin] });
const Jimp = createRequire(imageUtils)('jimp-compact');

export const PICTURE = join(root, 'assets/icons/default_splash.jpg');
export const ICON = join(root, 'assets/icons/splash_icon.png');

/** The slot, in dp: the icon's square and the circle the system shows of it. */
export const SLOT_DP = 288;
export const SLOT_CIRCLE_DP = 192;
// xxxhdpi, the plugin's largest density: it only ever scales the icon down.
const PX_PER_DP = 4;
// On the intro (picture covering the window below the status bar) the mark is 137 dp across on a
// 360 x 780-dp phone and 158 dp on a 412 x 915-dp one, its centre 16-19 dp above the window's
// centre, where the system centres its icon.
const MARK_DP = 148;
const MARK_RAISED_DP = 18;

/** The mark of the picture: its colour, centre, outer radius and the radius of its inner disc. */
function findMark({ data, width, height }) {
  const at = (x, y) => (y * width + x) * 4;
  const background = [];
  for (let y = 0; y < height; y++) {
    const sum = [0, 0, 0];
    for (let x = 0; x < 16; x++) for (let c = 0; c < 3; c++) sum[c] += data[at(x, y) + c];
    background.push(sum.map((s) => s / 16));
  }
  // The mark's colour: the commonest colour far from the background.
  const counts = new Map();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = at(x, y);
      const off = [0, 1, 2].reduce((s, c) => s + Math.abs(data[i + c] - background[y][c]), 0);
      if (off < 200) continue;
      const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const [key] = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a));
  const colour = [(key >> 16) & 255, (key >> 8) & 255, key & 255];
  // How much of the mark's colour each pixel holds over its row's background.
  const cover = new Float64Array(width * height);
  for (let y = 0; y < height; y++) {
    const b = background[y];
    const d = colour.map((f, c) => f - b[c]);
    const dd = d.reduce((s, v) => s + v * v, 0);
    for (let x = 0; x < width; x++) {
      const i = at(x, y);
      const a = d.reduce((s, v, c) => s + (data[i + c] - b[c]) * v, 0) / dd;
      cover[y * width + x] = Math.min(1, Math.max(0, a));
    }
  }
  // The widest rows of the mark are round its centre; nothing else in the picture is as wide.
  const rows = [];
  for (let y = 0; y < height; y++) {
    let left = -1;
    let right = -1;
    for (let x = 0; x < width; x++) {
      if (cover[y * width + x] < 0.5) continue;
      if (left < 0) left = x;
      right = x;
    }
    if (left >= 0) rows.push({ y, left, right, span: right - left + 1 });
  }
  const widest = Math.max(...rows.map((r) => r.span));
  const centreRows = rows.filter((r) => r.span >= widest - 1);
  const mean = (f) => centreRows.reduce((s, r) => s + f(r), 0) / centreRows.length;
  const cx = mean((r) => (r.left + r.right + 1) / 2);
  const radius = mean((r) => r.span) / 2;
  const middle = mean((r) => r.y + 0.5);
  let top = 0;
  while (cover[top * width + Math.floor(cx)] < 0.5) top++;
  const cy = top + radius;
  if (Math.abs(cy - middle) > 3) throw new Error(`the mark is not round (${cy}, ${middle})`);
  // Along the centre row from the left: the ring, the gap, then the disc.
  const row = Math.floor(cy) * width;
  let x = Math.floor(cx - radius) - 2;
  while (cover[row + x] < 0.5) x++;
  while (cover[row + x] >= 0.5) x++;
  while (cover[row + x] < 0.5) x++;
  return { colour, background, cover, cx, cy, radius, disc: cx - x };
}

/** Catmull-Rom sample of a one-channel image at (x, y), pixel centres at integers + 0.5. */
function sample(layer, width, height, x, y) {
  const fx = x - 0.5;
  const fy = y - 0.5;
  const x0 = Math.floor(fx);
  const y0 = Math.floor(fy);
  const w = (t) => {
    const a = Math.abs(t);
    if (a < 1) return 1.5 * a * a * a - 2.5 * a * a + 1;
    if (a < 2) return -0.5 * a * a * a + 2.5 * a * a - 4 * a + 2;
    return 0;
  };
  let sum = 0;
  for (let j = -1; j <= 2; j++) {
    const yy = Math.min(height - 1, Math.max(0, y0 + j));
    const wy = w(fy - (y0 + j));
    for (let i = -1; i <= 2; i++) {
      const xx = Math.min(width - 1, Math.max(0, x0 + i));
      sum += layer[yy * width + xx] * w(fx - (x0 + i)) * wy;
    }
  }
  return Math.min(1, Math.max(0, sum));
}

/** The icon's RGBA pixels, SLOT_DP × PX_PER_DP square. */
export async function drawIcon() {
  const picture = (await Jimp.read(PICTURE)).bitmap;
  const { width, height, data } = picture;
  const mark = findMark(picture);
  // Inside the disc there is no background: the orbit's white over the mark's colour.
  const white = new Float64Array(width * height);
  const span = mark.colour.reduce((s, f) => s + (255 - f) * (255 - f), 0);
  for (let i = 0; i < width * height; i++) {
    const t = mark.colour.reduce((s, f, c) => s + (data[i * 4 + c] - f) * (255 - f), 0) / span;
    white[i] = Math.min(1, Math.max(0, t));
  }
  // The background's grain (JPEG) is not part of the mark's edges.
  const alpha = mark.cover.map((a) => Math.min(1, Math.max(0, (a - 0.06) / 0.88)));
  const size = SLOT_DP * PX_PER_DP;
  const scale = (MARK_DP * PX_PER_DP) / (2 * mark.radius);
  const centreY = size / 2 - MARK_RAISED_DP * PX_PER_DP;
  const out = Buffer.alloc(size * size * 4);
  for (let v = 0; v < size; v++) {
    for (let u = 0; u < size; u++) {
      const sx = mark.cx + (u + 0.5 - size / 2) / scale;
      const sy = mark.cy + (v + 0.5 - centreY) / scale;
      const r = Math.hypot(sx - mark.cx, sy - mark.cy);
      const o = (v * size + u) * 4;
      if (r > mark.radius + 2) continue;
      if (r < mark.disc - 1.5) {
        const t = sample(white, width, height, sx, sy);
        for (let c = 0; c < 3; c++)
          out[o + c] = Math.round(mark.colour[c] + (255 - mark.colour[c]) * t);
        out[o + 3] = 255;
      } else {
        for (let c = 0; c < 3; c++) out[o + c] = mark.colour[c];
        out[o + 3] = Math.round(255 * sample(alpha, width, height, sx, sy));
      }
    }
  }
  return { width: size, height: size, data: out, mark };
}

/**
 * Whether a splash icon suits the slot: square, and nothing drawn outside the circle the system
 * shows (192 of 288). For the check of the generated Android project as well.
 */
export function fitsSlot({ width, height, data }) {
  if (width !== height) return { fits: false, why: `${width} x ${height} is not square` };
  const limit = (width / 2) * (SLOT_CIRCLE_DP / SLOT_DP);
  let outside = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const r = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2);
      if (r > limit && data[(y * width + x) * 4 + 3] > 0) outside++;
    }
  }
  return outside === 0
    ? { fits: true }
    : { fits: false, why: `${outside} pixels drawn outside the ${SLOT_CIRCLE_DP}-dp circle` };
}

/** An image file's RGBA pixels ({ width, height, data }), read as the plugin reads it. */
export async function readImage(file) {
  return (await Jimp.read(readFileSync(file))).bitmap;
}

async function main() {
  const icon = await drawIcon();
  const slot = fitsSlot(icon);
  if (!slot.fits) throw new Error(`the icon does not fit its slot: ${slot.why}`);
  if (process.argv.includes('--check')) {
    const committed = await readImage(ICON);
    const same =
      committed.width === icon.width &&
      committed.height === icon.height &&
      Buffer.compare(committed.data, icon.data) === 0;
    if (!same) throw new Error(`${ICON} is not what scripts/splashIcon.mjs draws; run it`);
    console.log('splash icon: up to date');
    return;
  }
  const image = new Jimp(icon.width, icon.height, 0x00000000);
  icon.data.copy(image.bitmap.data);
  writeFileSync(ICON, await image.getBufferAsync(Jimp.MIME_PNG));
  const { cx, cy, radius, disc, colour } = icon.mark;
  console.log(
    `splash icon: mark at (${cx}, ${cy}), radius ${radius} px, disc ${disc} px, ` +
      `colour #${colour.map((c) => c.toString(16).padStart(2, '0')).join('')}`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
