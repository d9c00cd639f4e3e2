'use strict';

/* global __dirname */
const { resolve } = require('node:path');

/** The repository's root folder. */
const ROOT = resolve(__dirname, '..', '..');

module.exports = { ROOT };
