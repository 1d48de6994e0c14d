// The browser preview: the app through react-native-web, as a static site in
// dist/web/ that works from any origin and, under its base path, at every screen's address.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import babel from '@rolldown/plugin-babel';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const root = here('..');
const pkg = JSON.parse(readFileSync(`${root}/package.json`, 'utf8')) as { version: string };

/** Build settings the browser host hands to the app as its constants. */
function buildConstants(env: NodeJS.ProcessEnv = process.env) {
  return {
    apiUrl: env.VELORA_API_URL ?? '',
    googleWebClientId: env.VELORA_GOOGLE_WEB_CLIENT_ID ?? '',
    googleIosClientId: env.VELORA_GOOGLE_IOS_CLIENT_ID ?? '',
    appVersion: pkg.version,
    variant: 'web',
    buildNumber: env.VELORA_BUILD_NUMBER ?? '',
  };
}

const shim = (name: string) => here(`./shims/${name}.ts`);

const CONNECT_SRC_MARK = '__CONNECT_SRC__';

/** Where the app may connect: its own origin, or the configured service's http and ws origins. */
export function connectSources(apiUrl: string): string {
  if (!apiUrl) return "'self'";
  const { origin } = new URL(apiUrl);
  return `'self' ${origin} ${origin.replace(/^http/, 'ws')}`;
}

/** Fills in the content security policy of index.html for a build, and drops it for the dev server. */
function contentSecurityPolicy(serving: boolean): Plugin {
  return {
    name: 'velora-content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (page) =>
        serving
          ? page.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i, '')
          : page.replace(CONNECT_SRC_MARK, connectSources(buildConstants().apiUrl)),
    },
  };
}

// Browser variants first; the libraries' ".native.js" files never match.
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.mjs',
  '.js',
  '.json',
];

// Only our own sources need the worklets plugin; libraries ship worklets
// already prepared for the web.
const escaped = root.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
const OWN_CODE = new RegExp(
  `^${escaped}[\\\\/]?(app|core|ui|screens|web)[\\\\/].*\\.[jt]sx?(\\?|$)`,
);

/**
 * Where the preview is served from, a build setting: its asset addresses start with it, so
 * that the page loads at every screen's address (/task/7 as well as /), not only at the root.
 */
export function basePath(env: NodeJS.ProcessEnv = process.env): string {
  const trimmed = (env.VELORA_BASE_PATH ?? '').trim().replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '/' : `/${trimmed}/`;
}

export default defineConfig(({ mode, command }) => ({
  root: here('.'),
  base: basePath(),
  publicDir: false,
  plugins: [
    babel({
      include: [OWN_CODE],
      exclude: [/[\\/]node_modules[\\/]/],
      plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
    }),
    react(),
    contentSecurityPolicy(command === 'serve'),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: shim('react-native') },
      {
        find: /^react-native\/Libraries\/Utilities\/codegenNativeComponent$/,
        replacement: shim('codegenNativeComponent'),
      },
      {
        find: /^react-native\/Libraries\/Utilities\/codegenNativeCommands$/,
        replacement: shim('codegenNativeCommands'),
      },
      { find: /^@react-native\/assets-registry\/registry$/, replacement: shim('assetRegistry') },
    ],
    extensions: EXTENSIONS,
  },
  // The app's sources sit beside web/, not under it.
  server: { fs: { allow: [root] } },
  // The dev server's dependency bundler resolves on its own.
  optimizeDeps: { rolldownOptions: { resolve: { extensions: EXTENSIONS } } },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
    __VELORA_BUILD__: JSON.stringify(buildConstants()),
  },
  build: {
    outDir: `${root}/dist/web`,
    emptyOutDir: true,
    // The served folder is what any static host publishes: no source maps in it.
    sourcemap: false,
    // react-native-web, navigation and animation make one large app chunk by nature.
    chunkSizeWarningLimit: 2000,
    // Every chunk loaded later needs only what the start has loaded already: nothing to
    // preload, so no preload helper either.
    modulePreload: false,
  },
}));
