// The bare apps are built with the preview's settings; only their folders differ. Their own
// code goes through the worklets plugin as the client's does.
import { fileURLToPath } from 'node:url';
import babel from '@rolldown/plugin-babel';
import { defineConfig, mergeConfig, type ConfigEnv, type UserConfig } from 'vite';
import preview from '../../web/vite.config.ts';

/** The build of the bare app whose page is `root`, into `outDir`. */
export const bareConfig = (root: string, outDir: string) =>
  defineConfig(async (env: ConfigEnv) => {
    const base = (await preview(env)) as UserConfig;
    return mergeConfig(base, {
      plugins: [
        babel({
          include: [/[\\/]bench[\\/]bare-web(-list)?[\\/].*\.tsx?$/],
          plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
        }),
      ],
      root,
      build: { outDir },
    });
  });

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default bareConfig(here('.'), here('../../dist/bench-bare-web'));
