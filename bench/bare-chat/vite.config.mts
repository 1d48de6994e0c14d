// The benchmarks' baseline page, built with the app's own browser settings into dist/bench-bare-chat/.
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';

import app from '../../web/vite.config.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig((env: ConfigEnv) =>
  mergeConfig(app(env) as UserConfig, {
    root: here('.'),
    build: { outDir: here('../../dist/bench-bare-chat') },
  }),
);
