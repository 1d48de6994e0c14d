// Confirmations through a dialog on both platforms (./alert.ts, ./alert.web.tsx).
import type { ReactNode } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** A dialog with a title, a message and its buttons in the given order. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;

/** Where the dialogs are drawn, mounted once inside the theme. */
export type AlertHostView = () => ReactNode;
