/**
 * Builds `src/api/valibot.js`: the schema functions of valibot that the app
 * uses, bundled (and tree-shaken) into one module, with `src/api/valibot.d.ts`
 * beside it for their types. The app imports valibot only through this
 * module: the bundler cannot leave out the functions of valibot's own index
 * that nothing uses, so importing the package would bring all of it into the
 * first load.
 *
 * What is bundled is read from the app's code: every name it takes from the
 * module (a member of a namespace import, or a named import), as a value or as
 * a type. The module is committed; the scripts' tests fail when it no longer
 * matches what this builds from the installed valibot and the app's code.
 *
 *   npm run valibot    writes both files
 */
import { build } from 'esbuild';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const REPO_ROOT = path.resolve(__dirname, '..');
export const MODULE_FILE = 'src/api/valibot.js';
const TYPES_FILE = 'src/api/valibot.d.ts';
const PACKAGE = 'valibot';

/** The names the app takes from the module: values (run) and types (only checked). */
type ModuleUses = { values: string[]; types: string[] };

/** The app's own source files (tests and their fixtures, which may use the whole package, left out). */
function appSourceFiles(sourceRoot: string): string[] {
  return readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !file.endsWith('.d.ts'))
    .filter((file) => !/(^|\/)(__tests__|__fixtures__)\//.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(sourceRoot, file))
    .sort();
}

/** Whether an import in `file` names the module at `modulePath` (a path without its ending). */
function namesModule(file: string, specifier: string, modulePath: string): boolean {
  return specifier.startsWith('.') && path.resolve(path.dirname(file), specifier) === modulePath;
}

/** Whether a namespace member (`v.name`) stands in a type: in a type reference or `typeof`'s operand. */
const isTypeUse = (node: ts.Node) => ts.isQualifiedName(node) && !ts.isTypeQueryNode(node.parent);

/** The names one source file takes from the module. */
export function usesInSource(file: string, text: string, modulePath: string): ModuleUses {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const values = new Set<string>();
  const types = new Set<string>();
  const namespaces = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (!namesModule(file, statement.moduleSpecifier.text, modulePath)) continue;
    const bindings = statement.importClause?.namedBindings;
    const typeOnly = statement.importClause?.isTypeOnly === true;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    else if (bindings)
      for (const element of bindings.elements) {
        const name = (element.propertyName ?? element.name).text;
        (typeOnly || element.isTypeOnly ? types : values).add(name);
      }
  }
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      if (namespaces.has(node.expression.text)) values.add(node.name.text);
    } else if (ts.isQualifiedName(node) && ts.isIdentifier(node.left) && namespaces.has(node.left.text)) {
      (isTypeUse(node) ? types : values).add(node.right.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // A name run anywhere is bundled; a type is listed only where no value of that name is.
  return { values: [...values].sort(), types: [...types].filter((name) => !values.has(name)).sort() };
}

/** The names the app's code takes from the module, over all its source files. */
function moduleUses(sourceRoot = path.join(REPO_ROOT, 'src')): ModuleUses {
  const modulePath = path.join(REPO_ROOT, MODULE_FILE).replace(/\.js$/, '');
  const values = new Set<string>();
  const types = new Set<string>();
  for (const file of appSourceFiles(sourceRoot)) {
    const uses = usesInSource(file, readFileSync(file, 'utf8'), modulePath);
    uses.values.forEach((name) => values.add(name));
    uses.types.forEach((name) => types.add(name));
  }
  return { values: [...values].sort(), types: [...types].filter((name) => !values.has(name)).sort() };
}

function installedVersion(): string {
  const manifest = JSON.parse(readFileSync(path.join(REPO_ROOT, 'node_modules', PACKAGE, 'package.json'), 'utf8')) as {
    version: string;
    license: string;
  };
  return `${manifest.version} (${manifest.license} licence)`;
}

const header = (uses: ModuleUses) =>
  [
    `// Built by scripts/bundleValibot.ts from ${PACKAGE} ${installedVersion()}: do not edit, run \`npm run valibot\`.`,
    `// The ${uses.values.length} functions the app uses, and what they use, in one module.`,
  ].join('\n');

const exportList = (names: string[]) => `{ ${names.join(', ')} }`;

/** Both files as this builds them now: the module and its types. */
async function builtModule(uses: ModuleUses = moduleUses()): Promise<Record<string, string>> {
  if (uses.values.length === 0) throw new Error(`The app takes no function from ${MODULE_FILE}`);
  const bundled = await build({
    stdin: { contents: `export ${exportList(uses.values)} from '${PACKAGE}';`, resolveDir: REPO_ROOT, loader: 'js' },
    absWorkingDir: REPO_ROOT,
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    treeShaking: true,
    write: false,
    logLevel: 'silent',
  });
  const types = [
    header(uses),
    `export ${exportList(uses.values)} from '${PACKAGE}';`,
    ...(uses.types.length ? [`export type ${exportList(uses.types)} from '${PACKAGE}';`] : []),
  ];
  return {
    [MODULE_FILE]: `${header(uses)}\n${bundled.outputFiles[0].text}`,
    [TYPES_FILE]: `${types.join('\n')}\n`,
  };
}

/** The files whose committed text differs from what is built now. */
export async function staleFiles(): Promise<string[]> {
  const built = await builtModule();
  const committed = (file: string) => {
    try {
      return readFileSync(path.join(REPO_ROOT, file), 'utf8');
    } catch {
      return undefined;
    }
  };
  return Object.keys(built).filter((file) => committed(file) !== built[file]);
}

async function main() {
  const built = await builtModule();
  for (const [file, text] of Object.entries(built)) writeFileSync(path.join(REPO_ROOT, file), text);
  console.log(`Wrote ${Object.keys(built).join(' and ')}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
