/*
 * Reads the file list and compiler options from tsconfig.json and parses the files under src for
 * top-level imports and re-exports, which become a graph keyed by absolute path. A depth-first
 * walk then groups modules that reach one another. Its counter, maps and stack are shared by all
 * starting points, so the graph is built first. Any group found is printed and the process exits
 * with 1.
 */
import path from 'node:path';
import ts from 'typescript';

// Fails when the modules of src import each other in a circle. Only imports that stay at run
// time count: `import type` and `export type` vanish, and `import()` loads later, so neither
// can leave a module half-initialised.
const root = path.resolve(import.meta.dirname, '..');
const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
/**
 * The trailing separator keeps a sibling folder such as src_old from matching the prefix tests.
 */
const sourceRoot = path.join(root, 'src') + path.sep;
const files = config.fileNames.filter((f) => path.resolve(f).startsWith(sourceRoot));
const host = ts.createCompilerHost(config.options);

function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest, false);
  const targets: string[] = [];
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) {
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      specifier = statement.moduleSpecifier;
    }
    if (specifier === undefined || !ts.isStringLiteral(specifier)) continue;
    const resolved = ts.resolveModuleName(specifier.text, file, config.options, host).resolvedModule;
    const target = resolved?.resolvedFileName;
    if (target !== undefined && !resolved?.isExternalLibraryImport && target.startsWith(sourceRoot)) {
      // Resolved the same way as the graph's keys, so that the walk can look the target up.
      targets.push(path.resolve(target));
    }
  }
  return targets;
}

const graph = new Map(files.map((f) => [path.resolve(f), runtimeImports(f)]));

// Tarjan's strongly connected components: each component of more than one module is a cycle.
let index = 0;
const indices = new Map<string, number>();
const lowLinks = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const cycles: string[][] = [];

function visit(node: string): void {
  indices.set(node, index);
  lowLinks.set(node, index);
  index++;
  stack.push(node);
  onStack.add(node);
  for (const next of graph.get(node) ?? []) {
    if (!indices.has(next)) {
      visit(next);
      lowLinks.set(node, Math.min(lowLinks.get(node)!, lowLinks.get(next)!));
    } else if (onStack.has(next)) {
      // A module still on the stack leads back to this one. If a (index 0) imports b (index 1) and
      // b imports a, b's low link drops to 0, so b closes no group and a later pops both.
      lowLinks.set(node, Math.min(lowLinks.get(node)!, indices.get(next)!));
    }
  }
  if (lowLinks.get(node) === indices.get(node)) {
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    // A module that imports itself forms a group of one, which the length test alone would miss.
    const selfImport = graph.get(node)?.includes(node) ?? false;
    if (component.length > 1 || selfImport) cycles.push(component);
  }
}

for (const node of graph.keys()) if (!indices.has(node)) visit(node);

if (cycles.length > 0) {
  for (const cycle of cycles) {
    console.error(`Import cycle among:\n  ${cycle.map((f) => path.relative(root, f)).join('\n  ')}`);
  }
  process.exit(1);
}
console.log(`No import cycles among ${graph.size} modules of src.`);
