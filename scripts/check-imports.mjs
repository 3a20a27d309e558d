// The import graph of the tree: no module imports itself round a circle (type-only imports
// count: they tie the modules together for every reader and tool), and an app's shared
// modules (everything outside its page folders) import no page module.
// `node scripts/check-imports.mjs [folder ...]` (default: apps packages host/src).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const EXTENSIONS = ['.ts', '.vue', '.mjs', '.js'];

/** Module files under `dir`, tests and build output left out. */
export function modulesIn(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts') && !/\.test\.ts$/.test(name)) out.push(p);
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

const IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The specifiers a module's code imports (in a .vue file, its script blocks). */
export function specifiersOf(text, file) {
  let code = text;
  if (file.endsWith('.vue')) code = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
  code = code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return [...code.matchAll(IMPORT)].map((m) => m[1] ?? m[2]);
}

const packageRoots = new Map(
  readdirSync(join(ROOT, 'packages')).map((name) => [`@hc/${name}`, join(ROOT, 'packages', name)]),
);

function withExtension(base) {
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const e of EXTENSIONS) if (existsSync(base + e)) return base + e;
  for (const e of EXTENSIONS) if (existsSync(join(base, 'index' + e))) return join(base, 'index' + e);
  return undefined;
}

/** The file a specifier names from `importer`, or undefined for a library outside the tree. */
export function resolveSpecifier(specifier, importer) {
  const clean = specifier.split('?')[0];
  if (clean.startsWith('.')) return withExtension(resolve(dirname(importer), clean));
  if (clean.startsWith('@/')) {
    const m = /[\\/]apps[\\/]([^\\/]+)[\\/]/.exec(importer);
    return m ? withExtension(join(ROOT, 'apps', m[1], clean.slice(2))) : undefined;
  }
  const pkg = /^(@hc\/[^/]+)(?:\/(.*))?$/.exec(clean);
  if (pkg && packageRoots.has(pkg[1])) {
    const root = packageRoots.get(pkg[1]);
    return withExtension(join(root, 'src', pkg[2] ?? 'index')) ?? withExtension(join(root, pkg[2] ?? 'index'));
  }
  return undefined;
}

/** The graph of the given files: file → the files of the tree it imports. */
export function graphOf(files) {
  const graph = new Map();
  for (const f of files) {
    const deps = new Set();
    for (const s of specifiersOf(readFileSync(f, 'utf8'), f)) {
      const to = resolveSpecifier(s, f);
      if (to && to !== f) deps.add(to);
    }
    graph.set(f, [...deps]);
  }
  return graph;
}

/** Every circle of the graph, each once, as the files round it. */
export function circlesOf(graph) {
  const circles = [];
  const seen = new Set();
  const state = new Map(); // 1 on the path, 2 done
  const path = [];
  const visit = (f) => {
    state.set(f, 1);
    path.push(f);
    for (const to of graph.get(f) ?? []) {
      if (!graph.has(to)) continue;
      if (state.get(to) === 1) {
        const circle = path.slice(path.indexOf(to));
        const key = [...circle].sort().join('|');
        if (!seen.has(key)) {
          seen.add(key);
          circles.push(circle);
        }
      } else if (!state.has(to)) visit(to);
    }
    path.pop();
    state.set(f, 2);
  };
  for (const f of graph.keys()) if (!state.has(f)) visit(f);
  return circles;
}

const PAGE_FOLDER = /^apps\/[^/]+\/pages[A-Z]?\//;
/** A page module: a file of an app's page folders (its request layer in pagesA/common is shared). */
export const isPageModule = (rel) => PAGE_FOLDER.test(rel) && !/^apps\/[^/]+\/pagesA\/common\//.test(rel);
// The app's definition names its pages, the start page among them.
const APP_DEFINITION = /^apps\/[^/]+\/(app\.ts|[^/]+\/App\.ts)$/;
/** An app's shared module: every app file outside its page folders but the app's definition. */
export const isSharedAppModule = (rel) =>
  /^apps\/[^/]+\//.test(rel) && !isPageModule(rel) && !APP_DEFINITION.test(rel) && !/\/testing\//.test(rel);

/** Imports from an app's shared modules into its page modules. */
export function pageImportsOf(graph) {
  const found = [];
  for (const [f, deps] of graph) {
    const from = relative(ROOT, f).split(sep).join('/');
    if (!isSharedAppModule(from)) continue;
    for (const d of deps) {
      const to = relative(ROOT, d).split(sep).join('/');
      if (isPageModule(to)) found.push([from, to]);
    }
  }
  return found;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const folders = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['apps', 'packages', 'host/src'];
  const graph = graphOf(folders.flatMap((d) => modulesIn(join(ROOT, d))));
  const rel = (f) => relative(ROOT, f).split(sep).join('/');
  const circles = circlesOf(graph);
  const pageImports = pageImportsOf(graph);
  for (const c of circles) console.error(`import circle: ${[...c, c[0]].map(rel).join(' → ')}`);
  for (const [from, to] of pageImports) console.error(`shared module imports a page module: ${from} → ${to} (move what it needs down)`);
  if (circles.length > 0 || pageImports.length > 0) process.exit(1);
  console.log(`imports: ${graph.size} modules, no circle, no shared module importing a page module`);
}
