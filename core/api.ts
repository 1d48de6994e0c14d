// The one gateway to the server's REST interface.
import { build } from './host';

/**
 * Why a call failed: no reply came ("offline"), the server refused it ("refused"), or it
 * answered with a success status and a body that could not be read ("unreadable"), in which
 * case the request did take effect.
 */
export type ApiErrorKind = 'offline' | 'refused' | 'unreadable';

export class ApiError extends Error {
  readonly status: number;
  readonly kind: ApiErrorKind;

  /** `status` is the HTTP status, or 0 when no reply came. */
  constructor(status: number, message = '', kind?: ApiErrorKind) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.message = message;
    this.kind = kind ?? (status === 0 ? 'offline' : 'refused');
  }
}

/** A failure as the screens show it: anything that is not a server's counts as no reply. */
export const asApiError = (error: unknown): ApiError =>
  error instanceof ApiError ? error : new ApiError(0, '');

export type QueryValue = string | number | boolean | null | undefined;
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue | undefined };

export interface ApiOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  body?: JsonValue;
  query?: Record<string, QueryValue>;
  /**
   * How long to wait for the reply before failing as if none came; null waits as long as the
   * platform does. Reads default to READ_TIMEOUT_MS; writes wait, since a late write may
   * already be stored.
   */
  timeoutMs?: number | null;
}

const READ_TIMEOUT_MS = 30_000;

export const API_URL: string = build.apiUrl;
const BASE_URL = `${API_URL}/api/client`;

let token: string | null = null;
let requestLanguage: string | null = null;
/** Told the token the server refused, so a sign-in made since (here or elsewhere) can stand. */
export type UnauthorizedHandler = (refusedToken: string) => void;

let unauthorizedHandler: UnauthorizedHandler | null = null;

export function setToken(value: string | null | undefined): void {
  token = value ?? null;
}

export function authToken(): string | null {
  return token;
}

export function setRequestLanguage(language: string | null | undefined): void {
  requestLanguage = language ?? null;
}

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null | undefined): void {
  unauthorizedHandler = handler ?? null;
}

export function liveUrl(): string {
  return `${BASE_URL.replace(/^http/, 'ws')}/live`;
}

// application/x-www-form-urlencoded, by hand: React Native's URLSearchParams
// is incomplete.
const formEncode = (text: string): string =>
  encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

function encodeQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue;
    pairs.push(`${formEncode(name)}=${formEncode(String(value))}`);
  }
  return pairs.join('&');
}

/** Decodes a body; empty or non-JSON bodies are null, never a failure. */
export function safeJson(text: string): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The server's `detail` text, or "" for anything else. */
export function errorMessage(decoded: unknown): string {
  if (decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
    const detail = (decoded as { detail?: unknown }).detail;
    if (typeof detail === 'string') return detail;
  }
  return '';
}

export async function api(path: string, options: ApiOptions = {}): Promise<unknown> {
  return (await request(path, options)).data;
}

/** Like `api`, with the status of the successful reply. */
export async function request(
  path: string,
  options: ApiOptions = {},
): Promise<{ status: number; data: unknown }> {
  const query = encodeQuery(options.query);
  const url = `${BASE_URL}${path}${query ? `?${query}` : ''}`;
  const headers: Record<string, string> = { Accept: 'application/json' };
  const hasBody = options.body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  const sentToken = token;
  if (sentToken) headers.Authorization = `Bearer ${sentToken}`;
  if (requestLanguage) headers['Accept-Language'] = requestLanguage;
  const method = options.method ?? 'GET';
  const timeoutMs =
    options.timeoutMs === undefined
      ? method === 'GET'
        ? READ_TIMEOUT_MS
        : null
      : options.timeoutMs;
  const controller = new AbortController();
  const timer = timeoutMs === null ? null : setTimeout(() => controller.abort(), timeoutMs);

  let status: number;
  let text: string;
  try {
    const reply = await fetch(url, {
      method,
      headers,
      body: hasBody ? JSON.stringify(options.body) : undefined,
      signal: controller.signal,
    });
    status = reply.status;
    text = await reply.text();
  } catch {
    throw new ApiError(0, '');
  } finally {
    if (timer !== null) clearTimeout(timer);
  }

  const decoded = safeJson(text);
  if (status >= 200 && status <= 299) return { status, data: decoded };
  // Only a 401 to the token in use now ends the sign-in: one that answers a call made
  // before a sign-out, or under an earlier sign-in, says nothing about the current one.
  if (status === 401 && sentToken && sentToken === token && unauthorizedHandler) {
    unauthorizedHandler(sentToken);
  }
  throw new ApiError(status, errorMessage(decoded));
}
