// A multi-line text field on the phone grows with its text by itself.
import type { UseGrowingHeight } from './growingHeight.types';

export const useGrowingHeight: UseGrowingHeight = () => {};
