// Server calls whose replies are checked against their schema, so a broken
// record never reaches a screen: it fails like a refused request.
import * as v from 'valibot';
import { ApiError, request, type ApiOptions } from './api';

export async function checked<S extends v.GenericSchema>(
  schema: S,
  path: string,
  options?: ApiOptions,
): Promise<v.InferOutput<S>> {
  const { status, data } = await request(path, options);
  const result = v.safeParse(schema, data);
  if (!result.success) throw new ApiError(status, '', 'unreadable');
  return result.output;
}

/** A reply with a success status whose body could not be read: the request did take effect. */
export const unreadableReply = (error: unknown): boolean =>
  error instanceof ApiError && error.kind === 'unreadable';

/** A call made for its effect, whose reply is ignored: only success counts. */
export async function perform(path: string, options?: ApiOptions): Promise<void> {
  await request(path, options);
}

/** An id as one path segment: escaped, so an id can never reach another path. */
export const segment = (id: string | number): string => encodeURIComponent(String(id));
