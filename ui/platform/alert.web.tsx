// Confirmations in the browser: react-native-web's Alert does nothing, so the dialog is drawn in
// the page by AlertHost. Dialogs asked for while one is open wait their turn.
import React, { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createSnapshot } from '../../core/snapshot';
import { onEscape, type KeyTarget } from '../dom/escape';
import { tap } from './haptics';
import { shadow } from '../style/shadow';
import { radius, space, type, useTheme, type Theme } from '../theme';
import type { AlertButton, AlertButtonStyle, AlertHostView, ShowAlert } from './alert.types';

interface Dialog {
  title: string;
  message: string;
  buttons: AlertButton[];
}

// Like the platform's dialog, one without buttons can still be closed.
const FALLBACK_BUTTONS: AlertButton[] = [{ text: 'OK' }];

const dialogs = createSnapshot<{ queue: readonly Dialog[] }>({ queue: [] });
const queued = () => dialogs.getSnapshot().queue;
const setQueue = (queue: readonly Dialog[]) => dialogs.update({ queue });

const current = (): Dialog | null => queued()[0] ?? null;

// Typed here so the file also checks where the DOM library is not loaded (its tests).
interface Focusable {
  focus?: () => void;
}
interface Layer {
  parentElement?: { children: ArrayLike<Layer> } | null;
  getAttribute?(name: string): string | null;
  setAttribute?(name: string, value: string): void;
  removeAttribute?(name: string): void;
}

/** Sets an attribute and returns what puts the element's own value back. */
function lay(el: Layer, name: string, value: string): () => void {
  const before = el.getAttribute?.(name) ?? null;
  el.setAttribute?.(name, value);
  return () => {
    if (before === null) el.removeAttribute?.(name);
    else el.setAttribute?.(name, before);
  };
}
interface Page extends KeyTarget {
  activeElement?: Focusable | null;
}
const page = (): Page => (globalThis as unknown as { document: Page }).document;

export const showAlert: ShowAlert = (title, message, buttons) => {
  const shown = buttons.length > 0 ? [...buttons] : FALLBACK_BUTTONS;
  setQueue([...queued(), { title, message, buttons: shown }]);
};

/** Closes the dialog, then runs the chosen button's action, if any. */
function close(dialog: Dialog, button: AlertButton | undefined): void {
  if (current() !== dialog) return;
  setQueue(queued().slice(1));
  button?.onPress?.();
}

const cancel = (dialog: Dialog) =>
  close(
    dialog,
    dialog.buttons.find((b) => b.style === 'cancel'),
  );

function buttonColor(theme: Theme, style: AlertButtonStyle | undefined): string {
  if (style === 'destructive') return theme.danger;
  if (style === 'cancel') return theme.textSecondary;
  return theme.accent;
}

/** Draws the open dialog over the app. */
export const AlertHost: AlertHostView = () => {
  const dialog = useSyncExternalStore(dialogs.subscribe, current, current);
  const theme = useTheme();
  const first = useRef<ComponentRef<typeof View>>(null);
  const layer = useRef<ComponentRef<typeof View>>(null);

  useEffect(() => {
    if (!dialog) return;
    const target = page();
    // Keyboard focus moves into the dialog, so Tab and Enter do not reach the page behind it,
    // and returns to where it was once the dialog closes.
    const before = target.activeElement;
    // Everything beside the dialog can be neither reached nor read while it is open.
    const own = layer.current as unknown as Layer | null;
    const behind = Array.from(own?.parentElement?.children ?? []).filter((el) => el !== own);
    // Each keeps its own values to go back to: a screen the navigator hides stays hidden.
    const restore = behind.flatMap((el) => [lay(el, 'aria-hidden', 'true'), lay(el, 'inert', '')]);
    first.current?.focus();
    // Opened last, the dialog is the layer Escape closes.
    const stopEscape = onEscape(target, () => cancel(dialog));
    return () => {
      stopEscape();
      for (const undo of restore) undo();
      before?.focus?.();
    };
  }, [dialog]);

  if (!dialog) return null;
  return (
    <View ref={layer} style={styles.layer}>
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="alert-backdrop"
        style={styles.backdrop}
        onPress={() => cancel(dialog)}
      />
      <View
        role="alertdialog"
        aria-modal
        aria-label={dialog.title}
        style={[
          styles.box,
          {
            backgroundColor: theme.surface,
            ...shadow({ color: theme.shadow, opacity: 0.18, blur: 24, y: 8, elevation: 8 }),
          },
        ]}
      >
        {dialog.title ? (
          <Text style={[type.headline, { color: theme.text }]}>{dialog.title}</Text>
        ) : null}
        {dialog.message ? (
          <Text style={[type.body, { color: theme.textSecondary }]}>{dialog.message}</Text>
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              ref={index === 0 ? first : undefined}
              role="button"
              onPress={() => {
                tap();
                close(dialog, button);
              }}
              style={({ pressed }) => [
                styles.button,
                pressed && { backgroundColor: theme.surfaceMuted },
              ]}
            >
              <Text
                style={[
                  type.callout,
                  styles.buttonLabel,
                  { color: buttonColor(theme, button.style) },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    zIndex: 1000,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    width: '100%',
    maxWidth: 400,
    gap: space.sm,
    padding: space.xl,
    borderRadius: radius.xl,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: space.xs,
    marginTop: space.md,
  },
  button: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
  },
  buttonLabel: {
    fontWeight: '600',
  },
});
