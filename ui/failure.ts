// The one rule that turns a failed request into words for the user.
import { ApiError } from '../core/api';
import type { Translate } from './translate';

export interface FailureKeys {
  /** Catalog key for "no reply came"; "app.common.offline" unless given. */
  offline?: string;
  /** Catalog key for a refusal (a 4xx reply) without words of its own; `other` unless given. */
  refused?: string;
  /** Catalog key for any other failure; "app.common.failed" for a reply unless given. */
  other?: string;
}

const isRefusal = (status: number) => status >= 400 && status <= 499;

/** The server's explanation when it sent one, else the caller's catalog fallback. */
export function failureText(t: Translate, error: unknown, keys: FailureKeys = {}): string {
  if (error instanceof ApiError) {
    if (error.message) return error.message;
    if (error.status === 0) return t(keys.offline ?? 'app.common.offline');
    if (keys.refused && isRefusal(error.status)) return t(keys.refused);
    // The server did answer (an error, or a reply that could not be read): not a lost connection.
    return t(keys.other ?? 'app.common.failed');
  }
  // Anything that is not a server failure has no words meant for the user.
  return t(keys.other ?? 'app.common.offline');
}
