// The bare app with the list library, built as the one without it.
import { fileURLToPath } from 'node:url';
import { bareConfig } from '../bare-web/vite.config.mts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default bareConfig(here('.'), here('../../dist/bench-bare-web-list'));
