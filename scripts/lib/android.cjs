'use strict';

const { readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

const { expo } = require('./expo.cjs');
const { ROOT } = require('./root.cjs');

/**
 * Exports the Android bundle of a project and gives the Hermes bytecode file with its size.
 * @param {{ outDir: string, cwd?: string }} options
 * @returns {Promise<{ file: string, bytes: number }>}
 */
async function exportAndroid({ outDir, cwd = ROOT }) {
  await expo(['export', '-p', 'android', '--clear', '--output-dir', outDir], { cwd, quiet: true });
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`Expected one Hermes bundle in ${dir}, found ${bundles.length}.`);
  const file = join(dir, bundles[0]);
  return { file, bytes: statSync(file).size };
}

/** @param {number} bytes */
function formatBytes(bytes) {
  return `${bytes} bytes (${(bytes / 1024 / 1024).toFixed(2)} MiB)`;
}

module.exports = { exportAndroid, formatBytes };
