// Metro caches transformed modules without looking at the app config, yet the bundle
// carries that config (brand, addresses). Key the cache on the build settings so two
// brands or two API origins never share transformed output.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const { readSettings } = require('./app/core/settings');

const config = getDefaultConfig(__dirname);
const settings = JSON.stringify(readSettings(process.env));
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

module.exports = config;
