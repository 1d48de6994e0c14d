// The bundles the phone host runs: the Android bundle exactly as bundle:phone builds it, and the
// same with Metro's default transform profile (classes lowered) for the older Hermes VM of the
// engine check. Each is rebuilt only when the files it is made of changed; both share Metro's
// cache with bundle:phone.
import path from 'node:path';
import { isFresh } from '../../scripts/bundleInputs';
import { metroBundle, PHONE_BUNDLES } from '../../scripts/bundlePhone';

export const PHONE_BUNDLE = PHONE_BUNDLES.android;
export const HERMES_VM_BUNDLE = path.join(
  path.dirname(PHONE_BUNDLE),
  '..',
  'hermes-vm',
  'index.android.bundle',
);
const DEFAULT_PROFILE = ['--unstable-transform-profile', 'default'];

export async function ensurePhoneBundle(): Promise<void> {
  if (!isFresh(PHONE_BUNDLE)) await metroBundle('android', PHONE_BUNDLE);
}

export async function ensureHermesVmBundle(): Promise<void> {
  if (!isFresh(HERMES_VM_BUNDLE, DEFAULT_PROFILE.join(' '))) {
    await metroBundle('android', HERMES_VM_BUNDLE, DEFAULT_PROFILE);
  }
}
