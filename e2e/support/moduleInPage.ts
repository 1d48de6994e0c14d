// Loads one of our browser modules straight into a page, to test it against
// the real Web APIs without building the app. The module may import other
// modules of the project by relative paths (each goes in as a data: URL of its
// own), but no packages.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { transformSync } from '@babel/core';
import type { Page } from 'playwright-core';
import { ROOT } from './preview';

/**
 * The page's global object after `loadModule`, for functions passed to
 * `page.evaluate`: `(globalThis as unknown as WithModules<M>).__modules`.
 */
export type WithModules<M> = { __modules: M };

/** JavaScript for a TypeScript file of the project, e.g. "core/secureStore.web.ts". */
export function moduleSource(file: string): string {
  const path = join(ROOT, file);
  const result = transformSync(readFileSync(path, 'utf8'), {
    filename: path,
    babelrc: false,
    configFile: false,
    presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
  });
  if (!result?.code) throw new Error(`could not transform ${file}`);
  return result.code;
}

const RELATIVE_IMPORT = /(\bfrom\s*|\bimport\s*\(?\s*)(['"])(\.\.?\/[^'"]+)\2/g;

/** A data: URL holding the module, its own relative imports turned into data: URLs too. */
export function moduleUrl(file: string): string {
  const code = moduleSource(file).replace(RELATIVE_IMPORT, (_whole, lead, quote, specifier) => {
    const base = resolve(ROOT, dirname(file), specifier);
    const found = ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find(existsSync);
    if (!found) throw new Error(`${file}: cannot find ${specifier}`);
    return `${lead}${quote}${moduleUrl(relative(ROOT, found))}${quote}`;
  });
  return `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`;
}

/**
 * Imports the module in the page; its exports land on `window.__modules[name]`.
 * Call again after a reload: a reload forgets them.
 */
export async function loadModule(page: Page, file: string, name: string): Promise<void> {
  const url = moduleUrl(file);
  // A string, not a function: Jest's Babel would turn a function's import() into require().
  await page.evaluate(
    `(async () => {
      window.__modules = window.__modules || {};
      window.__modules[${JSON.stringify(name)}] = await import(${JSON.stringify(url)});
    })()`,
  );
}

/**
 * A page at an http://localhost origin (a secure context, as WebCrypto needs)
 * with no server behind it. Chromium does not let such a page reach local
 * addresses (sockets, fetch); serve a real page for those.
 */
export async function blankLocalPage(page: Page, origin = 'http://localhost'): Promise<void> {
  await page
    .context()
    .route(`${origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
  await page.goto(`${origin}/`);
}
