// The field props that offer a received sign-in code (./oneTimeCode.ts, ./oneTimeCode.web.ts).
import type { TextInputProps } from 'react-native';

export type OneTimeCodeProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;
