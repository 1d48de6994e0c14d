// Readers for request bodies and queries that refuse a wrong shape with 400.
import { HttpError } from './http';

export type Body = Record<string, unknown>;

const fieldError = (field: string) => new HttpError(400, 'err.field', { field });

/** The body as an object; a missing body counts as an empty one. */
export function objectBody(value: unknown): Body {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw fieldError('body');
  return value as Body;
}

export function requiredString(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw fieldError(field);
  return value;
}

export function optionalString(body: Body, field: string): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldError(field);
  return value;
}

export function optionalInt(body: Body, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw fieldError(field);
  return value;
}

export function optionalBool(body: Body, field: string): boolean | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw fieldError(field);
  return value;
}

/** A whole number from a query parameter; null when it is absent or empty. */
export function queryInt(query: URLSearchParams, name: string): number | null | 'bad' {
  const raw = query.get(name);
  if (raw === null || raw === '') return null;
  if (!/^-?\d+$/.test(raw)) return 'bad';
  return Number(raw);
}

/** The address rule of the sign-in screen: name@domain.tld without spaces. */
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/;
