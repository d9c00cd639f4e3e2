// The JS heap of a page after a forced full collection, and, to find out what holds it, a heap
// snapshot summed by constructor.

/** @typedef {import('playwright-core').CDPSession} CDPSession */

/** Bytes of the page's JS heap in use once everything unreachable has been collected. @param {CDPSession} cdp */
export async function heapUsed(cdp) {
  // Twice: objects kept only by finalizers or weak references go in the second pass.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium reported no JSHeapUsedSize.');
  return used.value;
}

/**
 * Self size and count of the heap's nodes by constructor (objects, closures) or by kind (strings,
 * code, arrays…).
 * @param {CDPSession} cdp
 * @returns {Promise<Map<string, { bytes: number, count: number }>>}
 */
export async function heapByConstructor(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);

  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const at = { type: fields.indexOf('type'), name: fields.indexOf('name'), size: fields.indexOf('self_size') };
  const named = new Set(['object', 'closure', 'native']);
  /** @type {Map<string, { bytes: number, count: number }>} */
  const sums = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + at.type]];
    const key = named.has(type) ? `${strings[nodes[i + at.name]]} (${type})` : `(${type})`;
    const sum = sums.get(key) ?? { bytes: 0, count: 0 };
    sum.bytes += nodes[i + at.size];
    sum.count += 1;
    sums.set(key, sum);
  }
  return sums;
}

/**
 * The constructors that hold the most more in the app's heap than in the blank's.
 * @param {Map<string, { bytes: number, count: number }>} app
 * @param {Map<string, { bytes: number, count: number }>} blank
 * @param {number} top
 */
export function heapDifference(app, blank, top) {
  return [...app]
    .map(([key, sum]) => ({ key, bytes: sum.bytes - (blank.get(key)?.bytes ?? 0), count: sum.count - (blank.get(key)?.count ?? 0) }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}
