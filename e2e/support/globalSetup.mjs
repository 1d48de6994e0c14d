// Once before the browser journeys: the machine's Chromium, found or installed,
// or the run stops here with a one-line instruction. Workers inherit its path.
import { ensureChromium } from '../../scripts/ensureChromium.mjs';

export default function globalSetup() {
  process.env.CHROMIUM_PATH = ensureChromium();
}
