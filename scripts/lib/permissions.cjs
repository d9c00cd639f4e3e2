'use strict';

const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { DANGEROUS, NEEDS, NO_LIMIT } = require('./permissionNeeds.cjs');
const { ROOT } = require('./root.cjs');

/**
 * @typedef {object} Entry
 * @property {string} name
 * @property {number} max  android:maxSdkVersion, NO_LIMIT without one
 * @property {boolean} removed  tools:node="remove"
 * @property {boolean} replaces  tools:replace names maxSdkVersion
 */

/** @param {string} xml @returns {Entry[]} */
function entriesOf(xml) {
  /** @type {Entry[]} */
  const entries = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    const max = /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1];
    entries.push({
      name,
      max: max === undefined ? NO_LIMIT : Number(max),
      removed: /tools:node="remove"/.test(tag),
      replaces: /tools:replace="[^"]*android:maxSdkVersion/.test(tag),
    });
  }
  return entries;
}

/**
 * The highest API level for which the merged manifest declares each permission, as the manifest
 * merger builds it: the app's removal wins; the app's own entry wins over the libraries' when it
 * replaces their maxSdkVersion or they agree; otherwise the widest declaration stands.
 * @param {string} appXml
 * @param {string[]} libraryXmls
 * @returns {{ declared: Map<string, number>, removed: Set<string>, conflicts: string[] }}
 */
function mergePermissions(appXml, libraryXmls) {
  const app = entriesOf(appXml);
  const libraries = libraryXmls.flatMap(entriesOf);
  const removed = new Set(app.filter((e) => e.removed).map((e) => e.name));
  /** @type {Map<string, number>} */
  const declared = new Map();
  /** @type {string[]} */
  const conflicts = [];
  for (const name of new Set([...app, ...libraries].map((e) => e.name))) {
    if (removed.has(name)) continue;
    const own = app.find((e) => e.name === name);
    const theirs = libraries.filter((e) => e.name === name);
    if (own) {
      const disagree = theirs.some((e) => e.max !== own.max);
      if (disagree && !own.replaces) conflicts.push(name);
      declared.set(name, own.max);
    } else {
      declared.set(name, Math.max(...theirs.map((e) => e.max)));
    }
  }
  return { declared, removed, conflicts };
}

/** @param {number} level */
const levelText = (level) => (level === NO_LIMIT ? 'and later' : `to ${level}`);

/**
 * One row per need: declared for every API level the app runs on where it is needed; then that
 * no dangerous permission is declared beyond the levels a module asks for it.
 * @param {{ declared: Map<string, number>, removed: Set<string>, conflicts: string[] }} merged
 * @param {number} minSdk
 * @returns {{ name: string, ok: boolean, detail: string }[]}
 */
function permissionRows(merged, minSdk) {
  const rows = NEEDS.map((need) => {
    const from = Math.max(need.from, minSdk);
    const max = merged.declared.get(need.permission);
    const short = need.permission.replace('android.permission.', '');
    const stale = need.sources.filter(({ file, says }) => {
      const path = join(ROOT, 'node_modules', file);
      return !existsSync(path) || !says.test(readFileSync(path, 'utf8'));
    });
    const needed = from <= need.to;
    if (!needed) return { name: `${short} is not needed from API ${minSdk} on`, ok: true, detail: need.why };
    let problem = '';
    if (stale.length > 0) problem = `the source no longer reads as the table says: ${stale.map((s) => s.file).join(', ')}`;
    else if (merged.removed.has(need.permission)) problem = 'blocked (tools:node="remove")';
    else if (max === undefined || max < need.to) problem = `declared ${max === undefined ? 'nowhere' : `only ${levelText(max)}`}`;
    else if (merged.conflicts.includes(need.permission)) problem = 'its maxSdkVersion differs from a library’s without tools:replace';
    return {
      name: `${short} is declared for API ${from} ${levelText(need.to)}`,
      ok: problem === '',
      detail: problem || need.why,
    };
  });
  const beyond = DANGEROUS.filter((permission) => {
    const max = merged.declared.get(permission);
    if (max === undefined) return false;
    const need = NEEDS.find((n) => n.permission === permission);
    return !need || max > need.to;
  });
  rows.push({
    name: 'no dangerous permission is declared beyond what a module asks for',
    ok: beyond.length === 0,
    detail: beyond.length
      ? beyond.map((p) => `${p.replace('android.permission.', '')} ${levelText(merged.declared.get(p) ?? 0)}`).join(', ')
      : `blocked: ${[...merged.removed].map((p) => p.replace('android.permission.', '')).join(', ')}`,
  });
  return rows;
}

/**
 * The lowest API level the prebuilt project installs on: gradle.properties' android.minSdkVersion,
 * else React Native's version catalogue, which the Expo root project plugin reads.
 * @param {string} android the prebuilt android folder
 */
function minSdkOf(android) {
  const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  const set = /^android\.minSdkVersion=(\d+)/m.exec(properties)?.[1];
  if (set) return Number(set);
  const catalogue = readFileSync(join(ROOT, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'), 'utf8');
  return Number(/^minSdk = "(\d+)"/m.exec(catalogue)?.[1] ?? 24);
}

module.exports = { mergePermissions, minSdkOf, permissionRows };
