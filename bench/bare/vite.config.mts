// The bare app is built with the preview's settings; only its folders differ.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import preview from '../../web/vite.config.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(async (env: ConfigEnv) => {
  const base = (await preview(env)) as UserConfig;
  return mergeConfig(base, {
    root: here('.'),
    build: { outDir: here('../../dist/bench-bare') },
  });
});
