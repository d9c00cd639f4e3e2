'use strict';

const { spawn } = require('node:child_process');
const { createServer } = require('node:net');

const { ROOT } = require('./root.cjs');

const READY_TIMEOUT_MS = 30_000;
const STOP_GRACE_MS = 5_000;

/**
 * A free TCP port on the loopback interface, as the system hands it out.
 * @returns {Promise<number>}
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Fails when something already listens on the port, so that its answers are not taken for the new site's.
 * @param {number} port
 * @returns {Promise<void>}
 */
function ensurePortFree(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', () => reject(new Error(`Port ${port} is in use: stop what runs there or choose another PORT.`)));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve()));
  });
}

/**
 * @typedef {object} Devsite
 * @property {string} origin  e.g. http://127.0.0.1:8790
 * @property {() => Promise<void>} stop
 * @property {Promise<void>} exited  settles when the process has ended, for whatever reason
 */

/**
 * Starts the local site (devsite/main.ts) in its own process, as `npm run devsite` does,
 * and completes once it answers on its port.
 * @param {{ port: number, webDir?: string, inherit?: boolean, env?: Record<string, string> }} options
 *   env: more settings of the site (devsite/README.md), over the shell's
 * @returns {Promise<Devsite>}
 */
async function startDevsite({ port, webDir, inherit = false, env = {} }) {
  const origin = `http://127.0.0.1:${port}`;
  await ensurePortFree(port);
  const child = spawn(process.execPath, ['--import', 'tsx', 'devsite/main.ts'], {
    cwd: ROOT,
    // Always on loopback, where the caller waits for it, whatever HOST the shell has set.
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: String(port), ...(webDir ? { WEB_DIR: webDir } : {}) },
    stdio: inherit ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));

  /** @type {Promise<void>} */
  const exited = new Promise((resolve) => child.once('exit', () => resolve()));
  let running = true;
  exited.then(() => (running = false));

  const stop = async () => {
    if (!running) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
    await exited;
    clearTimeout(timer);
  };

  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (;;) {
    if (!running) throw new Error(`The local site stopped while starting on ${origin}.\n${output}`);
    try {
      await fetch(origin, { signal: AbortSignal.timeout(1000) });
      break;
    } catch {
      if (Date.now() > deadline) {
        await stop();
        throw new Error(`The local site did not answer on ${origin} within ${READY_TIMEOUT_MS} ms.\n${output}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { origin, stop, exited };
}

module.exports = { ensurePortFree, freePort, startDevsite };
