// The bundler's settings. Written for the folder it lies in, with nothing of
// this app's own, so that the benchmark's blank app builds with the same file.
const { getDefaultConfig } = require('expo/metro-config');

/** Whether the release exports leave out unused modules (the tree-shaking switches of `.env`). */
const treeShaking =
  process.env.EXPO_UNSTABLE_TREE_SHAKING === '1' && process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH === '1';

/**
 * V8 compiles every function of a script that opens with this line as it
 * loads it, rather than each one at its first call (Chromium's explicit
 * compile hints); the web build's entry chunk is almost all run at start.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The hint as the first of the entry chunk's pre-modules: the minifier never sees it. */
function compileHintFirst({ graph, premodules }) {
  const { platform, dev } = graph.transformOptions;
  // Only the chunk that starts the app has pre-modules (the bundle's prelude and runtime).
  if (platform !== 'web' || dev || premodules.length === 0) return premodules;
  const hint = {
    path: 'compile-hint',
    dependencies: new Map(),
    getSource: () => Buffer.from(''),
    inverseDependencies: new Set(),
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
  };
  return [hint, ...premodules];
}

const config = getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [compileHintFirst] });

// Inline requires run a module when a value of it is first used rather than
// when its importer runs, which shortens the web build's start. Metro cannot
// tell which modules must run for their side effects while it transforms them
// one by one, so they are on only for the release web export, whose tree
// shaking runs the import step over the whole graph and keeps every module
// with side effects required where it was. The Android bundle goes without:
// they make it larger (by about 60 KB) for a start that nothing here times.
config.transformer.getTransformOptions = async (_entryPoints, { dev, platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: treeShaking && !dev && platform === 'web' },
});

module.exports = config;
