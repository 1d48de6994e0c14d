// Autofill of a received sign-in code: the browser's one-time-code field kind.
import type { OneTimeCodeProps } from './oneTimeCode.types';

export const ONE_TIME_CODE: OneTimeCodeProps = {
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
};
