// Loads one of our browser modules straight into a page, to test it against
// the real Web APIs without building the app. The module may import types only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/**
 * Imports the module in the page; its exports land on `window.__modules[name]`.
 * Call again after a reload: a reload forgets them.
 */
export async function loadModule(page: Page, file: string, name: string): Promise<void> {
  const url = `data:text/javascript;base64,${Buffer.from(moduleSource(file)).toString('base64')}`;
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
