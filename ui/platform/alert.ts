// Confirmations through the platform's own alert dialog.
import { Alert } from 'react-native';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** A dialog with a title, a message and its buttons in the given order. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style: style ?? 'default', onPress })),
  );
}

/** The platform draws its own dialogs; the web build mounts one here. */
export function AlertHost(): null {
  return null;
}
