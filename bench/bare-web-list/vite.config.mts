// The bare app is built with the preview's settings; only its folders differ. Its own code
// goes through the worklets plugin as the client's does.
import { fileURLToPath } from 'node:url';
import babel from '@rolldown/plugin-babel';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import preview from '../../web/vite.config.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(async (env: ConfigEnv) => {
  const base = (await preview(env)) as UserConfig;
  return mergeConfig(base, {
    plugins: [
      babel({
        include: [/[\\/]bench[\\/]bare-web-list[\\/].*\.tsx?$/],
        plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
      }),
    ],
    root: here('.'),
    build: { outDir: here('../../dist/bench-bare-web-list') },
  });
});
