// One line of the benchmark summary: what was measured for the app, its anchor, their ratio,
// and the aim the ratio must meet. Timing ratios get a margin for the machine's noise; sizes,
// which the same build always gives alike, get none.

/**
 * @typedef {object} Figure
 * @property {string} measure  what was measured, as the summary names it
 * @property {string} app      the app's figure, formatted
 * @property {string} anchor   what it is set against, formatted
 * @property {number} ratio
 * @property {number | null} aim  the ratio must be at most this; null for a figure shown for reference
 * @property {number} margin   a miss is counted only over aim × (1 + margin)
 */

/** A figure with an aim that it misses, or that could not be measured. @param {Figure} figure */
export const missed = (figure) =>
  figure.aim !== null && !(figure.ratio <= figure.aim * (1 + figure.margin));

/** @param {Figure} figure */
function status(figure) {
  if (figure.aim === null) return '';
  return missed(figure) ? 'MISSED' : 'met';
}

/** @param {Figure} figure */
function aimText(figure) {
  if (figure.aim === null) return '—';
  const aim = `≤ ${figure.aim.toFixed(2)}`;
  return figure.margin > 0 ? `${aim} (fails over ${(figure.aim * (1 + figure.margin)).toFixed(2)})` : aim;
}

/**
 * The summary as a Markdown table, one row a figure, with whether each met its aim.
 * @param {readonly Figure[]} figures
 */
export function summary(figures) {
  const rows = figures.map((figure) => [
    figure.measure,
    figure.app,
    figure.anchor,
    figure.ratio.toFixed(2),
    aimText(figure),
    status(figure),
  ]);
  return [
    '| Measure | App | Anchor | Ratio | Aim | |',
    '|---|---|---|---|---|---|',
    ...rows.map((cells) => `| ${cells.join(' | ')} |`),
  ].join('\n');
}

/** @param {number} bytes */
export const bytes = (bytes) => `${bytes.toLocaleString('en-US')} B`;

/** @param {number} ms */
export const ms = (ms) => `${ms.toFixed(0)} ms`;

/** @param {number} bytes */
export const megabytes = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
