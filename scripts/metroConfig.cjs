// The bundler's configuration for a project (metro.config.js gives it this one's folder).
//
// The bundler's transform cache is shared by every build on the machine, and its key does not
// cover the EXPO_PUBLIC_* build settings that the transform writes into the code: a build with
// other settings would be served another build's values. The settings go into the cache key.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { schemaLibSubset } = require('./schemaLibSubset.cjs');
const { importMap } = require('./namedImports.cjs');

// The app's own files, as folders and files of the project.
const APP = ['src', 'App.tsx', 'index.ts'];

// The web build draws the UI kit's icons with the client's own (src/kit/paperSettings.web.tsx):
// the kit's icon set, a glyph table of about 190 KB, is left out of the web bundle. The kit
// asks for it under either name, and the second one is an alias of the first.
const KIT_ICON_SET = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

function metroConfig(projectRoot, app = APP) {
  const config = getDefaultConfig(projectRoot);

  const settings = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${process.env[k]}`)
    .join('\n');
  // The web transform also reads the map of named imports: a new map is a new key.
  const namedImports = importMap(projectRoot, app);
  config.cacheVersion = createHash('sha256').update(settings).update(namedImports.hash).digest('hex').slice(0, 16);

  // The browser gets the faces as compressed web fonts (src/assets/fonts.web.ts).
  config.resolver.assetExts.push('woff');

  // Only the schema functions the app imports (scripts/schemaLibSubset.cjs).
  const schemaLib = schemaLibSubset(projectRoot, app);

  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && KIT_ICON_SET.has(moduleName)) return { type: 'empty' };
    if (moduleName === 'valibot') {
      schemaLib.check(context.originModulePath);
      return { type: 'sourceFile', filePath: schemaLib.path };
    }
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { metroConfig };
