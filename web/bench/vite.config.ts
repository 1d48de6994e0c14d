// The benchmarks' baseline page, built with the app's own browser settings into dist/bench/.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';

import app from '../vite.config';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig((env: ConfigEnv) =>
  mergeConfig(app(env) as UserConfig, {
    root: here('.'),
    build: { outDir: here('../../dist/bench'), sourcemap: false },
  }),
);
