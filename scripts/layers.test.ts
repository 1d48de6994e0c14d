// The app's layers, read from its import statements: screens and shared pieces reach app/ only
// through the router, and no module comes back to itself at run time (dynamic imports count).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const LAYERS = ['app', 'core', 'ui', 'screens'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

const FILES = LAYERS.flatMap((layer) => sources(path.join(ROOT, layer)));

interface Import {
  target: string;
  /** Erased by the compiler: no edge at run time. */
  typeOnly: boolean;
}

/** The project files a module imports, statically or by import(), with their kind. */
function importsOf(file: string): Import[] {
  const text = readFileSync(file, 'utf8');
  const found: Import[] = [];
  const add = (specifier: string, typeOnly: boolean) => {
    if (!specifier.startsWith('.')) return;
    const base = path.resolve(path.dirname(file), specifier);
    const target = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts']
      .map((ext) => base + ext)
      .find((candidate) => existsSync(candidate));
    if (target) found.push({ target, typeOnly });
  };
  for (const match of text.matchAll(/^(import|export)(\s+type)?\b[^;]*?\bfrom\s+'([^']+)'/gms)) {
    add(match[3], match[2] !== undefined);
  }
  for (const match of text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) add(match[1], false);
  for (const match of text.matchAll(/\brequire\(\s*'([^']+)'\s*\)/g)) add(match[1], false);
  return found;
}

const rel = (file: string) => path.relative(ROOT, file).replace(/\\/g, '/');
const GRAPH = new Map(FILES.map((file) => [rel(file), importsOf(file)]));

test('screens and shared pieces import nothing from app/ but the router', () => {
  const wrong = [...GRAPH].flatMap(([file, imports]) =>
    file.startsWith('app/')
      ? []
      : imports
          .map(({ target }) => rel(target))
          .filter((target) => target.startsWith('app/') && target !== 'app/router.ts')
          .map((target) => `${file} -> ${target}`),
  );
  expect(wrong).toEqual([]);
});

test('no module comes back to itself at run time', () => {
  const loops: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const { target, typeOnly } of GRAPH.get(file) ?? []) {
      const next = rel(target);
      if (typeOnly || !GRAPH.has(next)) continue;
      if (state.get(next) === 'open') {
        loops.push([...trail.slice(trail.indexOf(next)), next].join(' -> '));
      } else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of GRAPH.keys()) if (!state.has(file)) visit(file);
  expect(loops).toEqual([]);
});

test('the reader sees the imports it must', () => {
  // Guards the reader itself: the tab frame's router import and the route table's lazy rows.
  const tabs = GRAPH.get('screens/tabs/Tabs.tsx')?.map(({ target }) => rel(target));
  expect(tabs).toContain('app/router.ts');
  const routes = GRAPH.get('app/routes.ts')?.filter(({ typeOnly }) => !typeOnly);
  expect(routes?.map(({ target }) => rel(target))).toContain('screens/tabs/Task.tsx');
});
