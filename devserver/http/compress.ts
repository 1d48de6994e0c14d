// The preview's files go out compressed when the browser takes it: brotli, else gzip.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Reply } from './http';

export type Encoding = 'br' | 'gzip';

// Below this a compressed reply saves less than its headers cost.
const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

/** The encoding to send for an Accept-Encoding header: brotli first, none when refused. */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const weights = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

// The same file is asked for again and again (every page load of every journey); it is
// compressed once. Keyed by content, so a rebuilt preview is never served stale.
const CACHE_LIMIT = 64;
const cache = new Map<string, Buffer>();

function encode(raw: Buffer, encoding: Encoding): Buffer {
  const key = `${encoding}:${createHash('sha1').update(raw).digest('hex')}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const out =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: {
            // Quick enough to do on the first request, still well below gzip's size.
            [constants.BROTLI_PARAM_QUALITY]: 5,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipSync(raw, { level: 9 });
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value ?? '');
  cache.set(key, out);
  return out;
}

/** The reply compressed for the browser's Accept-Encoding, or as it was. */
export function compressFor(reply: Reply, accept: string | undefined): Reply {
  const vary = { ...reply.headers, Vary: 'Accept-Encoding' };
  const { raw, type } = reply;
  if (raw === undefined || !type || !COMPRESSIBLE.test(type)) return reply;
  const body = typeof raw === 'string' ? Buffer.from(raw) : raw;
  const encoding = chooseEncoding(accept);
  if (encoding === null || body.length < MIN_BYTES) return { ...reply, headers: vary };
  return {
    ...reply,
    raw: encode(body, encoding),
    headers: { ...vary, 'Content-Encoding': encoding },
  };
}
