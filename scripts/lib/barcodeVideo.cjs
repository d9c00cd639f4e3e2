'use strict';

const { Buffer } = require('node:buffer');
const { writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

// EAN-13's digit patterns: L or G on the left half (the first digit picks, by PARITY), R on the right.
const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const G = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).reverse().join(''));
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/**
 * The 95 modules of an EAN-13 code, "1" for a bar.
 * @param {string} code
 * @returns {string}
 */
function ean13(code) {
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0] ?? 0] ?? '';
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === 'L' ? L : G)[d]);
  const right = digits.slice(7).map((d) => R[d]);
  return `101${left.join('')}01010${right.join('')}101`;
}

/**
 * One still frame of the code, as a Y4M file that Chromium's fake camera plays in a loop
 * (`--use-file-for-fake-video-capture`). Returns the file's path.
 * @param {string} code a 13-digit EAN
 * @returns {string}
 */
function barcodeVideo(code) {
  const width = 640;
  const height = 480;
  const modules = ean13(code);
  const scale = 4;
  const x0 = (width - modules.length * scale) / 2;
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 90; y < height - 90; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] === '1') luma.fill(16, y * width + x0 + m * scale, y * width + x0 + (m + 1) * scale);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const file = join(tmpdir(), `ondrial-camera-${code}.y4m`);
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
  return file;
}

module.exports = { barcodeVideo };
