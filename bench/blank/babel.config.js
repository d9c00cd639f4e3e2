// The app's own Babel settings, so that the anchor is built as the app is.
module.exports = require('../../babel.config.js');
