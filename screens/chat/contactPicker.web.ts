// A browser picks contacts only through the Contact Picker API (Chrome on Android), which the
// browser host uses; elsewhere a contact button could do nothing.
import type { HasContactPicker } from './contactPicker.types';

export const hasContactPicker: HasContactPicker = () =>
  'contacts' in navigator && 'ContactsManager' in window;
