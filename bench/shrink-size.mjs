// Bytes of one buyback photo before and after the app's shrink: a 12-megapixel camera JPEG
// (4000 x 3000 at quality 0.92) against the same picture 1600 wide at quality 0.8.
// The picture is drawn, not loaded: a lit phone display on a textured desk, softened as a lens
// softens it and with a phone sensor's grain, so that the encoder meets detail like a photo's.
// Three grain levels, since sensor noise is what a large JPEG mostly spends its bytes on.
// Run: node bench/shrink-size.mjs
import { Buffer } from 'node:buffer';

import jpeg from 'jpeg-js';

const SOURCE = { width: 4000, height: 3000, quality: 92 };
const SHRUNK = { width: 1600, quality: 80 };

/** @typedef {{ width: number, height: number, data: Buffer }} Picture RGBA bytes, as jpeg-js takes them */
/** @typedef {() => number} Random */

/** A pixel array's value at an index, which every loop here keeps in range. @param {ArrayLike<number>} values @param {number} i */
const valueAt = (values, i) => values[i] ?? 0;

/** Seeded, so every run measures the same picture. @param {number} seed @returns {Random} */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {Random} rand */
function gaussian(rand) {
  return Math.sqrt(-2 * Math.log(rand() || 1e-12)) * Math.cos(2 * Math.PI * rand());
}

/**
 * Smooth value noise: a coarse random lattice, bilinearly interpolated.
 * @param {Random} rand @param {number} width @param {number} height @param {number} cell
 * @returns {(x: number, y: number) => number}
 */
function valueNoise(rand, width, height, cell) {
  const gw = Math.ceil(width / cell) + 2;
  const gh = Math.ceil(height / cell) + 2;
  const grid = Float32Array.from({ length: gw * gh }, () => rand());
  return (x, y) => {
    const gx = x / cell;
    const gy = y / cell;
    const x0 = Math.floor(gx);
    const y0 = Math.floor(gy);
    const fx = gx - x0;
    const fy = gy - y0;
    const a = valueAt(grid, y0 * gw + x0);
    const b = valueAt(grid, y0 * gw + x0 + 1);
    const c = valueAt(grid, (y0 + 1) * gw + x0);
    const d = valueAt(grid, (y0 + 1) * gw + x0 + 1);
    return (a * (1 - fx) + b * fx) * (1 - fy) + (c * (1 - fx) + d * fx) * fy;
  };
}

/** The scene before the sensor: light values per pixel, three floats each. @param {{ width: number, height: number }} size */
function drawScene({ width, height }) {
  const rand = random(20250105);
  const coarse = valueNoise(rand, width, height, 400);
  const medium = valueNoise(rand, width, height, 60);
  const fine = valueNoise(rand, width, height, 9);
  const scene = new Float32Array(width * height * 3);

  // The phone, slightly off centre; its display shows blocks and text-like rows.
  const phone = { x0: 1250, y0: 450, x1: 2750, y1: 2600, r: 140 };
  const display = { x0: 1330, y0: 560, x1: 2670, y1: 2480 };
  const blocks = Array.from({ length: 14 }, () => ({
    y: display.y0 + 60 + Math.floor(rand() * 1700),
    h: 60 + Math.floor(rand() * 220),
    colour: /** @type {[number, number, number]} */ ([rand() * 255, rand() * 255, rand() * 255]),
  }));

  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const texture = 0.55 * coarse(x, y) + 0.3 * medium(x, y) + 0.15 * fine(x, y);
      // Desk: warm wood with grain along x.
      const wood = 0.5 + 0.5 * Math.sin(y / 7 + 6 * medium(x, y) + 2 * coarse(x, y));
      let r = 120 + 70 * texture + 25 * wood;
      let g = 85 + 55 * texture + 18 * wood;
      let b = 55 + 35 * texture + 10 * wood;

      const inPhone =
        x > phone.x0 && x < phone.x1 && y > phone.y0 && y < phone.y1 &&
        Math.hypot(Math.max(phone.x0 + phone.r - x, 0, x - (phone.x1 - phone.r)),
          Math.max(phone.y0 + phone.r - y, 0, y - (phone.y1 - phone.r))) < phone.r;
      if (inPhone) {
        r = g = b = 18 + 14 * texture;
        if (x > display.x0 && x < display.x1 && y > display.y0 && y < display.y1) {
          r = 232;
          g = 236;
          b = 240;
          for (const block of blocks) {
            if (y >= block.y && y < block.y + block.h) [r, g, b] = block.colour;
          }
          // Rows of "text": dark strokes on a 40-pixel line pitch.
          const line = (y - display.y0) % 40;
          if (line > 10 && line < 28 && fine(x * 3, y) > 0.55) r = g = b = 40;
          const glare = Math.max(0, 1 - Math.hypot(x - 1700, y - 900) / 900) * 60;
          r += glare;
          g += glare;
          b += glare;
        }
      }
      const o = (y * width + x) * 3;
      scene[o] = r;
      scene[o + 1] = g;
      scene[o + 2] = b;
    }
  }
  return scene;
}

/**
 * The lens and the demosaicing soften every camera picture: a [1 2 1] blur on each axis.
 * @param {Float32Array} scene @param {number} width @param {number} height
 */
function soften(scene, width, height) {
  /** @param {Float32Array} from @param {number} step @param {number} length @param {number} count @param {number} stride */
  const pass = (from, step, length, count, stride) => {
    const to = new Float32Array(from.length);
    for (let line = 0; line < count; line += 1) {
      for (let k = 0; k < length; k += 1) {
        const at = line * stride + k * step;
        const before = line * stride + Math.max(0, k - 1) * step;
        const after = line * stride + Math.min(length - 1, k + 1) * step;
        for (let c = 0; c < 3; c += 1) to[at + c] = (valueAt(from, before + c) + 2 * valueAt(from, at + c) + valueAt(from, after + c)) / 4;
      }
    }
    return to;
  };
  return pass(pass(scene, 3, width, height, width * 3), width * 3, height, width, 3);
}

/**
 * What the camera writes: the softened scene plus sensor grain, mostly in brightness.
 * @param {{ width: number, height: number }} size @param {number} grain @returns {Picture}
 */
function drawPhoto(size, grain) {
  const { width, height } = size;
  const light = soften(drawScene(size), width, height);
  const rand = random(7);
  const data = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p += 1) {
    const noise = grain * gaussian(rand);
    for (let c = 0; c < 3; c += 1) {
      data[p * 4 + c] = Math.max(0, Math.min(255, valueAt(light, p * 3 + c) + noise + (grain / 3) * gaussian(rand)));
    }
    data[p * 4 + 3] = 255;
  }
  return { width, height, data };
}

/**
 * Area-average resampling, one axis at a time, as image resizers do when shrinking.
 * @param {Picture} image @param {number} width @returns {Picture}
 */
function resize(image, width) {
  const height = Math.round((image.height * width) / image.width);
  /** Each output pixel's source pixels and their weights. @param {number} from @param {number} to */
  const weights = (from, to) => {
    const scale = from / to;
    return Array.from({ length: to }, (_, o) => {
      const start = o * scale;
      const end = start + scale;
      /** @type {[number, number][]} */
      const taps = [];
      for (let s = Math.floor(start); s < Math.ceil(end); s += 1) {
        taps.push([s, (Math.min(end, s + 1) - Math.max(start, s)) / scale]);
      }
      return taps;
    });
  };
  const across = weights(image.width, width);
  const down = weights(image.height, height);
  const rows = new Float32Array(width * image.height * 3);
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (const [s, w] of across[x] ?? []) {
        const i = (y * image.width + s) * 4;
        const o = (y * width + x) * 3;
        for (let c = 0; c < 3; c += 1) rows[o + c] = valueAt(rows, o + c) + w * valueAt(image.data, i + c);
      }
    }
  }
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [s, w] of down[y] ?? []) {
        const i = (s * width + x) * 3;
        r += w * valueAt(rows, i);
        g += w * valueAt(rows, i + 1);
        b += w * valueAt(rows, i + 2);
      }
      data[o] = Math.round(r);
      data[o + 1] = Math.round(g);
      data[o + 2] = Math.round(b);
      data[o + 3] = 255;
    }
  }
  return { width, height, data };
}

/** @type {[string, number][]} */
const GRAINS = [
  ['clean', 0],
  ['daylight grain', 3],
  ['indoor grain', 6],
];

let met = true;
for (const [name, grain] of GRAINS) {
  const photo = drawPhoto(SOURCE, grain);
  const before = jpeg.encode(photo, SOURCE.quality).data.length;
  const small = resize(photo, SHRUNK.width);
  const after = jpeg.encode(small, SHRUNK.quality).data.length;
  const ratio = after / before;
  met &&= ratio <= 0.1;
  console.log(
    `${name.padEnd(15)} before ${SOURCE.width}x${SOURCE.height} q${SOURCE.quality / 100}: ${String(before).padStart(8)} B` +
      `   after ${small.width}x${small.height} q${SHRUNK.quality / 100}: ${String(after).padStart(7)} B` +
      `   ratio ${ratio.toFixed(3)}`,
  );
}
console.log(`target: after at most a tenth of before: ${met ? 'met' : 'NOT met'} for every picture`);
