// A phone bundle's inputs, read from its source map (every module Metro put in it) plus the
// build's configuration: their digest, kept beside the bundle, says whether it is still fresh.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const CONFIG = ['babel.config.js', 'metro.config.js', 'package-lock.json', 'app.json', 'index.js'];

interface IndexedMap {
  sections: { map: { sources: string[] } }[];
}

/** The digest of the files the bundle was made of, as they are now. */
export function inputsDigest(bundle: string, extra = ''): string | null {
  if (!existsSync(`${bundle}.map`)) return null;
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as IndexedMap;
  const sources = new Set<string>(CONFIG.map((file) => path.join(ROOT, file)));
  map.sections.forEach((section) =>
    section.map.sources.forEach((source) =>
      sources.add(path.isAbsolute(source) ? source : path.join(ROOT, source)),
    ),
  );
  const hash = createHash('sha256').update(extra);
  for (const file of [...sources].sort()) {
    // Metro's own virtual modules ("__prelude__") have no file; a removed file shows as a
    // change of the module that imported it.
    if (!existsSync(file)) continue;
    hash.update(path.relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex');
}

const stampOf = (bundle: string) => `${bundle}.inputs`;

/** Notes that the bundle was just built from its present inputs. */
export function stampInputs(bundle: string, extra = ''): void {
  const digest = inputsDigest(bundle, extra);
  if (digest) writeFileSync(stampOf(bundle), digest);
}

/** Whether the bundle is there and was built from the inputs as they are now. */
export function isFresh(bundle: string, extra = ''): boolean {
  if (!existsSync(bundle) || !existsSync(stampOf(bundle))) return false;
  return readFileSync(stampOf(bundle), 'utf8') === inputsDigest(bundle, extra);
}
