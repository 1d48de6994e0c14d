// The one rule that turns a failed request into words for the user.
import { ApiError } from '../core/api';
import type { Translate } from './translate';

export interface FailureKeys {
  /** Catalog key for "no reply came"; "app.common.offline" unless given. */
  offline?: string;
  /** Catalog key for any other failure; "app.common.offline" unless given. */
  other?: string;
}

/** The server's explanation when it sent one, else the caller's catalog fallback. */
export function failureText(t: Translate, error: unknown, keys: FailureKeys = {}): string {
  if (error instanceof ApiError) {
    if (error.message) return error.message;
    if (error.status === 0) return t(keys.offline ?? 'app.common.offline');
  }
  // Anything that is not a server failure has no words meant for the user.
  return t(keys.other ?? 'app.common.offline');
}
