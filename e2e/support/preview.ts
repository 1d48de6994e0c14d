// Where the built web preview lies; the run's global setup builds it (./globalSetup.mjs).
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const PREVIEW_DIR = join(ROOT, 'dist', 'web');
