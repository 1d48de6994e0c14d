// One stand-in service per test: a free port on 127.0.0.1, quick calls, test
// controls on, serving the built preview at "/".
import type { BrowserContextOptions } from 'playwright-core';
import { startServer } from '../../devserver/server';
import { newPage, type TestPage } from './page';
import { PREVIEW_DIR } from './preview';
import { callJson } from './callJson';

export interface StackOptions {
  /** Pause between the simulated call's steps; quick by default. */
  callPaceMs?: number;
}

export interface Stack {
  /** The stand-in's origin, e.g. http://127.0.0.1:41234 (no trailing "/"). */
  url: string;
  port: number;
  /** A page in a fresh browser context; closed with the stack. */
  newPage(options?: BrowserContextOptions): Promise<TestPage>;
  /** A JSON call to the stand-in, e.g. its test controls; rejects on a non-2xx status. */
  call<T = unknown>(method: string, path: string, body?: unknown, token?: string): Promise<T>;
  close(): Promise<void>;
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    callPaceMs: options.callPaceMs ?? 20,
    testControls: true,
    staticDir: PREVIEW_DIR,
    log: false,
  });
  const url = server.url.replace(/\/+$/, '');
  const pages: TestPage[] = [];

  return {
    url,
    port: server.port,
    async newPage(contextOptions) {
      const page = await newPage(contextOptions);
      pages.push(page);
      return page;
    },
    call: <T>(method: string, path: string, body?: unknown, token?: string) =>
      callJson<T>(url, method, path, body, token),
    async close() {
      await Promise.all(pages.map((page) => page.close().catch(() => undefined)));
      await server.close();
    },
  };
}
