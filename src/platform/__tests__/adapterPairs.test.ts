/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The bundler's own resolver and settings: which file an import of an adapter gets on each platform.
import { getDefaultConfig } from 'expo/metro-config';
import { resolve, type ResolutionContext } from 'metro-resolver';

const projectRoot = path.resolve(__dirname, '..', '..', '..');
const platformDir = path.resolve(__dirname, '..');
const { resolver } = getDefaultConfig(projectRoot);

function lookup(filePath: string) {
  const stat = fs.statSync(filePath, { throwIfNoEntry: false });
  if (!stat) return { exists: false as const };
  return { exists: true as const, type: stat.isDirectory() ? ('d' as const) : ('f' as const), realPath: filePath };
}

const context = {
  allowHaste: false,
  assetExts: new Set(resolver.assetExts),
  customResolverOptions: {},
  disableHierarchicalLookup: false,
  doesFileExist: (filePath: string) => lookup(filePath).exists,
  fileSystemLookup: lookup,
  extraNodeModules: null,
  dev: false,
  getPackage: () => null,
  getPackageForModule: () => null,
  mainFields: resolver.resolverMainFields,
  // An import written in a screen next door: `import ... from '../platform/NAME'`.
  originModulePath: path.join(projectRoot, 'src', 'app', 'App.tsx'),
  nodeModulesPaths: [],
  redirectModulePath: (modulePath: string) => modulePath,
  resolveAsset: () => null,
  resolveHasteModule: () => null,
  resolveHastePackage: () => null,
  sourceExts: resolver.sourceExts,
  unstable_conditionNames: [],
  unstable_conditionsByPlatform: {},
  unstable_enablePackageExports: false,
  unstable_incrementalResolution: false,
  unstable_logWarning: () => undefined,
} as unknown as ResolutionContext;

function resolvedFile(name: string, platform: 'web' | 'android'): string {
  // As Expo's bundler sets it: ".native" files are candidates everywhere but on the web.
  const result = resolve({ ...context, preferNativePlatform: platform !== 'web' }, `../platform/${name}`, platform);
  if (result.type !== 'sourceFile') throw new Error(`${name} did not resolve to a source file on ${platform}`);
  return path.basename(result.filePath);
}

/** Every adapter with a web form, found by its file name, with both forms. */
const pairs = fs
  .readdirSync(platformDir)
  .map((file) => /^(\w+)\.web\.(tsx?)$/.exec(file))
  .filter((match): match is RegExpExecArray => match !== null)
  .map((match) => {
    const native = fs.readdirSync(platformDir).find((file) => new RegExp(`^${match[1]}\\.native\\.tsx?$`).test(file));
    return { name: match[1], web: match[0], native };
  });

test('the platform folder holds adapter pairs', () => {
  expect(pairs.map((pair) => pair.name)).toEqual(expect.arrayContaining(['alert', 'datePicker', 'webView']));
});

test.each(pairs)('$name: the web build gets $web, the Android build its native form', ({ name, web, native }) => {
  expect(native).toBeDefined();
  expect(resolvedFile(name, 'web')).toBe(web);
  expect(resolvedFile(name, 'android')).toBe(native);
});
