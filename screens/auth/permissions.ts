// The phone permissions an onboarding step may ask for.
import { native } from '../../core/host';

/** Whether a permission step is worth showing: only when the phone has never asked. */
export async function shouldAsk(permission: string): Promise<boolean> {
  // The address book is asked for where it is used, when picking a contact.
  if (permission === 'contacts') return false;
  try {
    return (await native.notificationPermission()) === 'undetermined';
  } catch {
    return false;
  }
}

/** Asks the phone; true when the permission is granted afterwards. */
export async function ask(permission: string): Promise<boolean> {
  if (permission === 'contacts') return true;
  try {
    return await native.requestNotificationPermission();
  } catch {
    return false;
  }
}
