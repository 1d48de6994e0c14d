// The built web preview: files from one folder, and index.html for every
// other route of the app.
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

async function fileReply(path: string, caching: Caching): Promise<Reply | null> {
  try {
    if (!(await stat(path)).isFile()) return null;
    return {
      status: 200,
      raw: await readFile(path),
      type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      headers: { 'Cache-Control': CACHE_CONTROL[caching] },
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

/** The file for a GET path, index.html for an app route, or null (404). */
export async function serveStatic(dir: string, pathname: string): Promise<Reply | null> {
  const root = resolve(dir);
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  } catch {
    return null;
  }
  const path = resolve(join(root, relative));
  if (path !== root && !path.startsWith(root + sep)) return null;
  if (relative && !relative.endsWith('/')) {
    const caching = relative.startsWith(`assets${sep}`) ? 'immutable' : 'revalidate';
    const file = await fileReply(path, relative === 'index.html' ? 'never' : caching);
    if (file) return file;
    // A missing asset is a 404; anything without an extension is a route of the app.
    if (extname(relative)) return null;
  }
  return appPage(root, relative !== '');
}
