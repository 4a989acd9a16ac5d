// The import graph of src/ (static, type-only and dynamic imports alike): no circle, and no import that runs back up
// a layer (docs/ARCHITECTURE.md). Run by `npm run lint`; prints each fault and fails.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');

// Top to bottom, each a list of places (a file, or a folder with all below it; the longest place that holds a file
// decides). The entry (src/main.tsx) stands above them all; src/settings.ts is read by every layer.
const layers = [
  { name: 'app root', places: ['my_app.tsx', 'routes/route_table.ts'] },
  { name: 'pages', places: ['pages', 'components', 'payment', 'not_delete', 'kit_preview.tsx'] },
  { name: 'app shell', places: ['app_state.ts', 'fonts.ts', 'auth', 'quarvo', 'custom_code', 'push_notifications', 'routes', 'csv_row.ts'] },
  { name: 'data model', places: ['backend'] },
  { name: 'platform', places: ['platform'] },
];
const outside = ['main.tsx', 'settings.ts', 'test', 'index.css'];

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('test/');

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return walk(full);
    return /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

const files = walk(src).map((full) => path.relative(src, full).split(path.sep).join('/'));
const known = new Set(files);

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) if (known.has(candidate)) return candidate;
  return undefined;
}

// import ... from '...', export ... from '...', import '...', import('...'), declare module '...'
const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+|\bdeclare\s+module\s+)(['"])([^'"]+)\1/gm;

const holds = (place, file) => file === place || file.startsWith(`${place}/`);

function layerOf(file) {
  if (outside.some((place) => holds(place, file))) return undefined;
  let found;
  layers.forEach((layer, index) => {
    for (const place of layer.places) if (holds(place, file) && (found === undefined || place.length > found.place.length)) found = { place, index };
  });
  if (found === undefined) throw new Error(`src/${file} stands in no layer: add its place to scripts/check_imports.mjs and docs/ARCHITECTURE.md`);
  return found.index;
}

const graph = new Map();
const faults = [];
for (const file of files.filter((f) => !isTest(f))) {
  const text = readFileSync(path.join(src, file), 'utf8').replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, '');
  const targets = new Set();
  for (const match of text.matchAll(specifiers)) {
    const target = resolve(file, match[2]);
    if (target === undefined) continue;
    if (!isTest(target)) targets.add(target);
    const [from, to] = [layerOf(file), layerOf(target)];
    if (from !== undefined && to !== undefined && to < from) {
      faults.push(`src/${file} (${layers[from].name}) imports src/${target} (${layers[to].name}), a layer above it`);
    }
  }
  graph.set(file, [...targets]);
}

// Circles: the strongly connected components of more than one file (or a file that imports itself), by Tarjan.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
function connect(file) {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file) ?? []) {
    if (!index.has(next)) {
      connect(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) {
      low.set(file, Math.min(low.get(file), index.get(next)));
    }
  }
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  if (component.length > 1 || (graph.get(file) ?? []).includes(file)) {
    faults.push(`an import circle of ${component.length} files: ${component.sort().map((f) => `src/${f}`).join(', ')}`);
  }
}
for (const file of graph.keys()) if (!index.has(file)) connect(file);

if (faults.length > 0) {
  console.error(`Import graph: ${faults.length} fault(s)\n${faults.map((f) => `  ${f}`).join('\n')}`);
  process.exit(1);
}
console.log(`Import graph: ${graph.size} modules, no circle, no import back up a layer.`);
