// Once before the browser journeys: the machine's Chromium, found or installed,
// or the run stops here with a one-line instruction. Workers inherit both names.
import { ensureChromium } from '../../scripts/ensureChromium.mjs';

export default function globalSetup() {
  process.env.CHROMIUM_PATH = ensureChromium();
  // The run's workers check the preview build once between them (./preview.ts).
  process.env.PREVIEW_RUN = `jest-${process.pid}-${Date.now()}`;
}
