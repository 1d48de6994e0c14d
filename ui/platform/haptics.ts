import { native } from '../../core/host';

/** The selection tick at the start of a press; a host that cannot play it never disturbs the press. */
export function tap(): void {
  try {
    native.selectionHaptic().catch(() => undefined);
  } catch {
    // No haptic on this device; the press goes on.
  }
}
