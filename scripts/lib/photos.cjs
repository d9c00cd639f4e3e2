'use strict';

const { Buffer } = require('node:buffer');
const { encode } = require('jpeg-js');

/**
 * A small upright JPEG (a colour gradient), as a phone held over a screen takes it, for a file chooser.
 * @param {string} name @param {number} hue @param {number} [width] @param {number} [height]
 * @returns {{ name: string, mimeType: string, buffer: Buffer }}
 */
function jpegPhoto(name, hue, width = 60, height = 100) {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 4;
      data[offset] = (hue + x * 2) % 256;
      data[offset + 1] = (y * 3) % 256;
      data[offset + 2] = 255 - ((hue + x) % 256);
      data[offset + 3] = 255;
    }
  }
  return { name, mimeType: 'image/jpeg', buffer: encode({ width, height, data }, 85).data };
}

module.exports = { jpegPhoto };
