import { native } from '../core/host';

/** The selection tick at the start of a press; a host that cannot play it never disturbs the press. */
export function tap(): void {
  try {
    const result: unknown = (native.selectionHaptic as () => unknown)();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // No haptic on this device; the press goes on.
  }
}
