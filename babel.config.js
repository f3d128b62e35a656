module.exports = function config(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The web bundle imports each name from the file that defines it (scripts/namedImports.cjs).
    plugins: [require('./scripts/namedImports.cjs').plugin],
  };
};
