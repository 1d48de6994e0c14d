// Confirmations through the platform's own alert dialog.
import { Alert } from 'react-native';

import type { AlertHostView, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons) =>
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style: style ?? 'default', onPress })),
  );

/** The platform draws its own dialogs; the web build mounts one here. */
export const AlertHost: AlertHostView = () => null;
