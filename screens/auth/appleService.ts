// Our own narrow view of the platform's Sign in with Apple service. This client ships without
// it, so the service reports itself unavailable and the welcome screen shows no Apple button.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppleCredential {
  identityToken?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
}

export interface AppleButtonProps {
  /** "white" on dark backgrounds, "black" on light ones. */
  appearance: 'white' | 'black';
  cornerRadius: number;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}

export interface AppleService {
  isAvailable(): Promise<boolean>;
  /** The login operation, asking for the full name and the e-mail address. */
  signIn(): Promise<AppleCredential>;
  /** True for the error the service gives when the user closes its sheet. */
  isCancellation(error: unknown): boolean;
  /** The service's standard "continue" button; the platform draws its text. */
  Button: ComponentType<AppleButtonProps>;
}

const NoButton: ComponentType<AppleButtonProps> = () => null;

export const appleService: AppleService = {
  isAvailable: async () => false,
  signIn: async () => {
    throw new Error('Sign in with Apple is not available');
  },
  isCancellation: () => false,
  Button: NoButton,
};
