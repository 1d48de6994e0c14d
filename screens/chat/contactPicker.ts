// The phone always has its system's contact picker (the host module's pickPhoneNumber).
import type { HasContactPicker } from './contactPicker.types';

export const hasContactPicker: HasContactPicker = () => true;
