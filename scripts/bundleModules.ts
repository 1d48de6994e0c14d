// The modules inside a Metro bundle, read from its source map, with the bytes each takes.
import { readFileSync } from 'node:fs';
import path from 'node:path';

// Metro writes an indexed map: one section per module, starting at the module's first line.
interface IndexedMap {
  sections: { offset: { line: number }; map: { sources: string[] } }[];
}

/** Bytes per module, keyed by its path relative to `root` ("/" separated). */
export function bundleModules(bundle: string, map: IndexedMap, root: string): Map<string, number> {
  const lineStarts = [0];
  for (let at = bundle.indexOf('\n'); at >= 0; at = bundle.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const startOf = (line: number) => lineStarts[line] ?? bundle.length;
  const sizes = new Map<string, number>();
  map.sections.forEach((section, index) => {
    const next = map.sections[index + 1];
    const bytes = Buffer.byteLength(
      bundle.slice(startOf(section.offset.line), next ? startOf(next.offset.line) : bundle.length),
    );
    for (const source of section.map.sources) {
      const name = path.isAbsolute(source)
        ? path.relative(root, source).split(path.sep).join('/')
        : source;
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  });
  return sizes;
}

export function readBundleModules(bundlePath: string, root: string): Map<string, number> {
  const map = JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')) as IndexedMap;
  return bundleModules(readFileSync(bundlePath, 'utf8'), map, root);
}

// Browser-only code: the preview's entry and host, the stand-in service, the page's focus rules,
// the web renderer, and our own browser variants ("x.web.ts" beside "x.ts").
const BROWSER_ONLY = /^(web|devserver|ui\/dom)\/|(^|\/)node_modules\/react-native-web\//;
const OWN_WEB_VARIANT = /^(?!node_modules\/).*\.web\.[jt]sx?$/;

/** The modules of a phone bundle that belong to the browser preview only. */
export function browserOnly(modules: Iterable<string>): string[] {
  return [...modules].filter((name) => BROWSER_ONLY.test(name) || OWN_WEB_VARIANT.test(name));
}
