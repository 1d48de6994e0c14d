// Autofill of a received sign-in code: Android's SMS code suggestion; iOS reads textContentType.
import type { OneTimeCodeProps } from './oneTimeCode.types';

export const ONE_TIME_CODE: OneTimeCodeProps = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
};
