// Autofill of a received sign-in code: Android's SMS code suggestion; iOS reads textContentType.
import type { TextInputProps } from 'react-native';

export const ONE_TIME_CODE: Pick<TextInputProps, 'autoComplete' | 'textContentType'> = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
};
