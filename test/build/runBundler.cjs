// Bundles a project the way its builds do (its metro.config.js, its babel.config.js), for one
// platform, as a production build: node runBundler.cjs <project> <platform> <entry> <out file>.
// On a failure the bundler's message is printed and the exit status is 1.
const Metro = require('metro');

const [projectRoot, platform, entry, out] = process.argv.slice(2);
(async () => {
  const config = await Metro.loadConfig({ cwd: projectRoot, config: `${projectRoot}/metro.config.js` }, { maxWorkers: 2 });
  await Metro.runBuild(config, { entry, platform, dev: false, minify: false, out });
})().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
