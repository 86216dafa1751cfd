/*
 * Reads the project's source files, builds a graph of which module statically imports which, and
 * searches it for circles. Disk access and parsing end with `importGraph`; `importCycles` works on
 * the map alone. Run as a script, it prints each circle and exits with 1 if there is one;
 * imported, it runs no check by itself.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Fails when the static imports of the project's modules form a circle. Type-only imports count:
 * a circle of types still ties the modules into one unit that cannot be read or moved apart.
 * Dynamic `import()` does not count, as the page loader reaches the pages only that way.
 */
const FOLDERS = ['src', 'server', 'shell', 'e2e', 'bench', 'scripts', 'wire'];
/**
 * Also the order of preference when a specifier has no extension: with both `a.ts` and `a.vue`
 * present, `./a` means `a.ts`.
 */
const EXTENSIONS = ['.ts', '.vue', '.js'];

/**
 * Keys and targets are paths relative to the root. A target need not be a key: an imported
 * stylesheet, say, is listed but never read for imports.
 */
export type ImportGraph = Map<string, string[]>;

function sourceFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      // Skipped by name at every depth, not only at the top of a folder.
      if (name === 'node_modules' || name === 'static' || name.startsWith('.')) continue;
      const full = path.join(folder, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (EXTENSIONS.some((extension) => name.endsWith(extension)) && !name.endsWith('.d.ts')) found.push(full);
    }
  };
  for (const folder of FOLDERS) if (existsSync(path.join(root, folder))) walk(path.join(root, folder));
  return found;
}

/** The script blocks of a single-file component, or the whole text of a module. */
function scriptText(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  // A component may have both a plain and a setup script; their imports are read as those of one
  // module.
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((block) => block[1]).join('\n');
}

export function importSpecifiers(file: string, text: string): string[] {
  // Parses only, without type checking. The kind is given outright because a `.vue` name tells the
  // parser nothing.
  const source = ts.createSourceFile(file, scriptText(file, text), ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const specifiers: string[] = [];
  // Only top-level statements are looked at, which is what leaves `import()` out: it is an
  // expression inside one. An `export const` has no module specifier and drops out too.
  for (const statement of source.statements) {
    if ((ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      specifiers.push(statement.moduleSpecifier.text);
    }
  }
  return specifiers;
}

function resolved(root: string, importer: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('@wire/')) base = path.join(root, 'wire', specifier.slice('@wire/'.length));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(importer), specifier);
  else return undefined;
  // `@/store` tries `src/store`, then `src/store.ts`, `.vue` and `.js`, then `src/store/index.ts`
  // and so on. The file check below passes over the folder `src/store` itself.
  const candidates = [base, ...EXTENSIONS.map((extension) => base + extension), ...EXTENSIONS.map((extension) => path.join(base, `index${extension}`))];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

export function importGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of sourceFiles(root)) {
    const targets = importSpecifiers(file, readFileSync(file, 'utf8'))
      .map((specifier) => resolved(root, file, specifier))
      .filter((target): target is string => target !== undefined);
    graph.set(path.relative(root, file), [...new Set(targets.map((target) => path.relative(root, target)))]);
  }
  return graph;
}

/** The groups of modules that import each other around a circle (Tarjan's strongly connected components). */
export function importCycles(graph: ImportGraph): string[][] {
  // `index` numbers modules in order of first visit; `lowest` is the smallest number found
  // reachable through modules still on the stack.
  const index = new Map<string, number>();
  const lowest = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let counter = 0;

  // For a → b → a: a gets 0 and b gets 1, then b sees a on the stack and its lowest drops to 0. So
  // b closes no group, while a, still at 0, pops both.
  const visit = (node: string) => {
    index.set(node, counter);
    lowest.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      // A visited module that has left the stack belongs to a finished group and is ignored;
      // counting it would join modules that form no circle.
      if (!index.has(next)) {
        visit(next);
        lowest.set(node, Math.min(lowest.get(node)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        lowest.set(node, Math.min(lowest.get(node)!, index.get(next)!));
      }
    }
    if (lowest.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A module outside any circle also comes off as a group of one, and counts only if it imports
    // itself.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) cycles.push(group.sort());
  };

  // Starts from every module not yet reached, since the graph may fall into unconnected parts.
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const cycles = importCycles(importGraph(root));
  for (const cycle of cycles) console.log(`import cycle: ${cycle.join(' <-> ')}`);
  console.log(cycles.length === 0 ? 'no import cycles' : `${cycles.length} import cycle(s)`);
  process.exit(cycles.length === 0 ? 0 : 1);
}
