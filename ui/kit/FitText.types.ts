// A text that shrinks its font to fit its room, on both platforms (./FitText.tsx,
// ./FitText.web.tsx).
import type { ReactNode } from 'react';
import type { TextProps } from 'react-native';

export type FitTextView = (props: TextProps) => ReactNode;
