// Sign-in, the user record, the device, texts and public configuration.
import { checked, perform } from './checked';
import {
  AuthReplySchema,
  ClientConfigSchema,
  MeSchema,
  ResendSchema,
  StringTableSchema,
  type DeviceInfo,
} from './records';

export const getConfig = (lang: string) =>
  checked(ClientConfigSchema, '/config', { query: { lang } });

export const getStrings = (lang: string) =>
  checked(StringTableSchema, '/strings', { query: { lang } });

/**
 * The reply holds no token, just the wait before another code may be asked for. The sign-in is
 * completed by `verifyEmailCode`.
 */
export const startEmailSignIn = (email: string, language: string) =>
  checked(ResendSchema, '/auth/email/start', { method: 'POST', body: { email, language } });

export const verifyEmailCode = (email: string, code: string, device: DeviceInfo) =>
  checked(AuthReplySchema, '/auth/email/verify', {
    method: 'POST',
    body: { email, code, device },
  });

/**
 * A null `name` is sent as null, not left out.
 */
export const signInApple = (identityToken: string, name: string | null, device: DeviceInfo) =>
  checked(AuthReplySchema, '/auth/apple', {
    method: 'POST',
    body: { identity_token: identityToken, name, device },
  });

export const signInGoogle = (idToken: string, device: DeviceInfo) =>
  checked(AuthReplySchema, '/auth/google', { method: 'POST', body: { id_token: idToken, device } });

/** `timeoutMs` null waits for the reply however long it takes. */
export const getMe = (options: { timeoutMs?: number | null } = {}) =>
  checked(MeSchema, '/me', options);

/**
 * Answers with the user record, so a registration can also refresh what the client holds.
 */
export const putDevice = (info: DeviceInfo) =>
  checked(MeSchema, '/device', { method: 'PUT', body: info });

/**
 * Same path and method as `putDevice`, told apart by the body alone. It goes through `perform`,
 * without a schema, and gives no record back.
 */
export const putPushToken = (token: string) =>
  perform('/device', { method: 'PUT', body: { push_token: token } });

/**
 * The type takes `onboarding_completed` only as true, so finishing the onboarding cannot be undone
 * through this call.
 */
export const patchMe = (body: { name: string } | { onboarding_completed: true }) =>
  checked(MeSchema, '/me', { method: 'PATCH', body });

export const postSignOut = () => perform('/auth/sign-out', { method: 'POST' });

export const deleteMe = () => perform('/me', { method: 'DELETE' });
