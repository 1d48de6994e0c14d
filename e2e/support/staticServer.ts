// A plain static server, as a site would host the built preview: the files of a folder under a
// base path, and index.html for every other path. Nothing of the service behind it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.map': 'application/json',
};

export interface StaticServer {
  /** Its origin, e.g. http://127.0.0.1:41234 (no trailing "/"). */
  url: string;
  close(): Promise<void>;
}

export function startStaticServer(dir: string, base = '/'): Promise<StaticServer> {
  const server = createServer((request, reply) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const inside = pathname.startsWith(base) ? pathname.slice(base.length - 1) : pathname;
    const file = join(dir, normalize(inside));
    const found = file.startsWith(dir) && existsSync(file) && statSync(file).isFile();
    const served = found ? file : join(dir, 'index.html');
    reply.writeHead(200, { 'Content-Type': TYPES[extname(served)] ?? 'application/octet-stream' });
    createReadStream(served).pipe(reply);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    }),
  );
}
