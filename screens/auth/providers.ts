// Provider sign-in: each yields the server's AuthReply, or null when the user cancelled or
// the provider gave no credential.
import { build, deviceInfo, native } from '../../core/host';
import type { AuthReply } from '../../core/records';
import { signInApple, signInGoogle } from '../../core/sessionApi';
import { appleService, type AppleCredential, type AppleService } from './appleService';

export function appleAvailable(service: AppleService = appleService): Promise<boolean> {
  return service.isAvailable();
}

export function googleAvailable(): boolean {
  return build.googleWebClientId !== '';
}

/** The name parts Apple gave, joined by one space, or null when there are none. */
export function appleName(credential: AppleCredential): string | null {
  const parts = [credential.fullName?.givenName, credential.fullName?.familyName].filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  return parts.length > 0 ? parts.join(' ') : null;
}

export async function signInWithApple(
  service: AppleService = appleService,
): Promise<AuthReply | null> {
  let credential: AppleCredential;
  try {
    credential = await service.signIn();
  } catch (error) {
    if (service.isCancellation(error)) return null;
    throw error;
  }
  if (!credential.identityToken) return null;
  return signInApple(credential.identityToken, appleName(credential), deviceInfo());
}

export async function signInWithGoogle(): Promise<AuthReply | null> {
  if (!googleAvailable()) return null;
  const idToken = await native.signInWithGoogle();
  if (!idToken) return null;
  return signInGoogle(idToken, deviceInfo());
}
