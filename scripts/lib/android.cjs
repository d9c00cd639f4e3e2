'use strict';

const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

const { expo } = require('./expo.cjs');
const { ROOT } = require('./root.cjs');

/**
 * Exports the Android bundle of a project and gives the Hermes bytecode file with its size;
 * with `sourceMaps`, also the source files it holds, from its source map beside it.
 * @param {{ outDir: string, cwd?: string, sourceMaps?: boolean }} options
 * @returns {Promise<{ file: string, bytes: number, sources: string[] }>}
 */
async function exportAndroid({ outDir, cwd = ROOT, sourceMaps = false }) {
  const args = ['export', '-p', 'android', '--clear', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  await expo(args, { cwd, quiet: true });
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  const [bundle] = bundles;
  if (bundles.length !== 1 || bundle === undefined) {
    throw new Error(`Expected one Hermes bundle in ${dir}, found ${bundles.length}.`);
  }
  const file = join(dir, bundle);
  const map = `${file}.map`;
  const sources = sourceMaps && existsSync(map) ? JSON.parse(readFileSync(map, 'utf8')).sources : [];
  return { file, bytes: statSync(file).size, sources };
}

/** @param {number} bytes */
function formatBytes(bytes) {
  return `${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB)`;
}

module.exports = { exportAndroid, formatBytes };
