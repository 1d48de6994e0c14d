// A multi-line text field on the phone grows with its text by itself.
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export function useGrowingHeight(_input: RefObject<TextInputInstance | null>, _text: string) {}
