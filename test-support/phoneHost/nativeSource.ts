// The fake native side (native/*.js) as one script: its files wrapped as modules of a tiny
// loader whose value is the install function. The same text runs in the Node host's context and
// in the Hermes VM, so the native side is faked once.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

export const NATIVE_DIR = path.join(__dirname, 'native');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return files(full);
    return name.endsWith('.js') ? [full] : [];
  });
}

let cached: string | null = null;

/** A script whose completion value is `install(global, env)` of native/index.js. */
export function nativeSideSource(): string {
  if (cached !== null) return cached;
  const modules = files(NATIVE_DIR).map((file) => {
    const name = path.relative(NATIVE_DIR, file).replace(/\\/g, '/').replace(/\.js$/, '');
    const body = readFileSync(file, 'utf8');
    return `${JSON.stringify(name)}: function (module, exports, require) {\n${body}\n}`;
  });
  cached = `(function () {
  var definitions = {${modules.join(',\n')}};
  var loaded = {};
  function resolve(from, request) {
    var parts = from.split('/').slice(0, -1);
    request.split('/').forEach(function (part) {
      if (part === '..') parts.pop();
      else if (part !== '.') parts.push(part);
    });
    return parts.join('/');
  }
  function load(name) {
    if (loaded[name]) return loaded[name].exports;
    if (!definitions[name]) throw new Error('native side: no file ' + name);
    var module = { exports: {} };
    loaded[name] = module;
    definitions[name](module, module.exports, function (request) {
      return load(resolve(name, request));
    });
    return module.exports;
  }
  return load('index');
})()`;
  return cached;
}
