// A multi-line field that grows with its text (./growingHeight.ts, ./growingHeight.web.ts).
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export type UseGrowingHeight = (input: RefObject<TextInputInstance | null>, text: string) => void;
