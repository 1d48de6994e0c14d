// The built web preview: files from one folder, and index.html for every
// other address, as a production site serves a single-page app.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Reply } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Assets carry their content's hash in their names (the build puts only those in assets/), so
 * they never change; index.html names the current ones, so it is never kept; anything else is
 * checked again before use.
 */
type Caching = 'immutable' | 'never' | 'revalidate';

const CACHE_CONTROL: Record<Caching, string> = {
  immutable: 'public, max-age=31536000, immutable',
  never: 'no-store',
  revalidate: 'no-cache',
};

/**
 * What a production site sends with every file: no guessing of types, no address of the app in
 * the requests it makes elsewhere, and no page of another origin framing it.
 */
export const SITE_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Content-Security-Policy': "frame-ancestors 'none'",
};

async function fileReply(path: string, caching: Caching): Promise<Reply | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    return {
      status: 200,
      raw: await readFile(path),
      type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      headers: { ...SITE_HEADERS, 'Cache-Control': CACHE_CONTROL[caching] },
    };
  } catch {
    return null;
  }
}

// index.html names its assets relatively ("./assets/…", so the build works
// under any path); at an app route such as /a/b they would miss the folder.
const ROOT_BASE = '<base href="/">';

async function appPage(root: string, atRoute: boolean): Promise<Reply | null> {
  const page = await fileReply(join(root, 'index.html'), 'never');
  if (!page || !atRoute || page.raw === undefined) return page;
  return { ...page, raw: page.raw.toString().replace(/<head[^>]*>/i, (head) => head + ROOT_BASE) };
}

/**
 * The file for a GET path; index.html for every other path, so the app answers any address
 * (a task id it cannot read, a badly encoded path) itself; null (404) for a missing asset and
 * for a path that climbs out of the folder.
 */
export async function serveStatic(dir: string, pathname: string): Promise<Reply | null> {
  const root = resolve(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return appPage(root, true);
  }
  // An address that tries to climb out of the folder is refused, not answered with the app.
  if (decoded.split('/').includes('..')) return null;
  const relative = normalize(decoded).replace(/^([/\\])+/, '');
  const path = resolve(join(root, relative));
  if (path !== root && !path.startsWith(root + sep)) return null;
  if (relative && !relative.endsWith('/')) {
    const asset = relative.startsWith(`assets${sep}`);
    const file = await fileReply(
      path,
      relative === 'index.html' ? 'never' : asset ? 'immutable' : 'revalidate',
    );
    if (file) return file;
    if (asset) return null;
  }
  return appPage(root, relative !== '');
}
