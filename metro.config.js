// What the bundler does beyond its defaults: scripts/metroConfig.cjs.
module.exports = require('./scripts/metroConfig.cjs').metroConfig(__dirname);
