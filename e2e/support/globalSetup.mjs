// Once before the browser journeys start: the machine's Chromium, found or
// installed, or the run stops here with a one-line instruction; then the web
// preview, rebuilt when its sources changed. Workers inherit CHROMIUM_PATH and
// only read the preview, so files edited during the run never rebuild it under them.
import { buildPreview } from '../../scripts/buildPreview.mjs';
import { ensureChromium } from '../../scripts/ensureChromium.mjs';

export default async function globalSetup() {
  process.env.CHROMIUM_PATH = ensureChromium();
  // The preview runs against the stand-in that serves it: no configured server.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VELORA_')),
  );
  await buildPreview(env);
}
