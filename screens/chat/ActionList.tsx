// The server's buttons under a card, a choice message or a task. A press only reports the
// action; what it does is the screen's decision.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Action } from '../../core/records';
import { Button, type ButtonProps } from '../../ui/kit/Button';
import type { IconName } from '../../ui/kit/Icon';
import { space } from '../../ui/theme';

export const ACTION_ICONS: Readonly<Record<string, IconName>> = {
  confirm: 'phone',
  edit: 'edit',
  call_language: 'globe',
  retry: 'retry',
  details: 'details',
  new: 'newTask',
  cancel_task: 'cancel',
  alt: 'calendar',
};

/** Names a button within one list; the busy key is compared with it. */
export function actionKey(action: Action): string {
  return `${action.id}:${action.arg ?? ''}`;
}

const iconFor = (action: Action): IconName | undefined =>
  Object.hasOwn(ACTION_ICONS, action.id) ? ACTION_ICONS[action.id] : undefined;

export interface ActionListProps {
  actions: readonly Action[];
  /** Kept the same across renders, so that only the buttons whose busy state changes redraw. */
  onAction: (action: Action) => void;
  /** The action key of the busy button, if it is one of these. */
  busyAction?: string | null;
  /**
   * What the buttons act on, said after each one's name (a card's title, shown in the element
   * of `nativeID` `id`): two cards' "Confirm and call" are told apart by it.
   */
  about?: { id: string; text: string } | null;
}

type ActionButtonProps = Omit<ButtonProps, 'label' | 'onPress' | 'busy' | 'describedBy'> & {
  action: Action;
  onAction: (action: Action) => void;
  busy: boolean;
  aboutId?: string;
  aboutText?: string;
};

/** One button, redrawn only when its own action or busy state changes. */
const ActionButton = memo(function ActionButton({
  action,
  onAction,
  busy,
  aboutId,
  aboutText,
  ...look
}: ActionButtonProps) {
  return (
    <Button
      label={action.label}
      onPress={() => onAction(action)}
      busy={busy}
      describedBy={aboutId && aboutText ? { id: aboutId, text: aboutText } : null}
      {...look}
    />
  );
});

export function ActionList({ actions, onAction, busyAction, about }: ActionListProps) {
  if (actions.length === 0) return null;
  const group = (style: string) => actions.filter((action) => action.style === style);
  const chips = group('chip');
  const primary = group('primary');
  const secondary = group('secondary');
  const destructive = group('destructive');

  // Two actions may share a key; the position keeps React's keys apart.
  const button = (
    action: Action,
    index: number,
    props: Omit<ActionButtonProps, 'action' | 'onAction' | 'busy' | 'aboutId' | 'aboutText'>,
  ) => (
    <ActionButton
      key={`${actionKey(action)}#${index}`}
      action={action}
      onAction={onAction}
      busy={busyAction === actionKey(action)}
      aboutId={about?.id}
      aboutText={about?.text}
      {...props}
    />
  );

  return (
    <View style={styles.list}>
      {chips.length > 0 ? (
        <View style={styles.wrap}>
          {chips.map((a, i) => button(a, i, { variant: 'chip', icon: iconFor(a) }))}
        </View>
      ) : null}
      {primary.map((a, i) => button(a, i, { variant: 'primary', size: 'lg', icon: iconFor(a) }))}
      {secondary.length > 0 ? (
        <View style={styles.wrap}>
          {secondary.map((a, i) =>
            button(a, i, {
              variant: 'secondary',
              compact: true,
              icon: iconFor(a),
              style: styles.shared,
            }),
          )}
        </View>
      ) : null}
      {destructive.map((a, i) => button(a, i, { variant: 'destructive' }))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm, alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  // Equal shares of the row; the minimum lets narrow rows wrap instead of squeezing.
  shared: { flexGrow: 1, flexBasis: 0, minWidth: 120 },
});
