// The "task" screen: everything the server says about one task, with the task's own actions.
import { StyleSheet, Text } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { router, useParams, useRouteKey } from '../../app/router';
import { ApiError } from '../../core/api';
import { useChat } from '../../core/chat';
import type { Action, ActionResult } from '../../core/records';
import { getTask } from '../../core/tasksApi';
import { showAlert } from '../../ui/platform/alert';
import { failureText } from '../../ui/failure';
import { useI18n } from '../../ui/i18n';
import { LoadState } from '../../ui/kit/LoadState';
import { RefreshScroll } from '../../ui/kit/RefreshScroll';
import { ScreenTitle } from '../../ui/kit/ScreenTitle';
import { space, type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { useLoad } from '../../ui/hooks/useLoad';
import { useLiveReload } from '../../ui/hooks/useLiveReload';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { ActionList, actionKey } from '../chat/ActionList';
import { TaskAttempts, TaskFields, TaskSectionBlock } from './TaskBlocks';
import { TaskHero } from './TaskHero';

/** Task ids are positive whole numbers; any other address names no task, and is not asked for. */
const isTaskId = (id: string) => /^[1-9]\d*$/.test(id) && Number.isSafeInteger(Number(id));

/** A reply that starts something new to answer, a fresh draft or a choice, ends this screen. */
const asksAgain = (result: ActionResult) =>
  result.messages.some((message) => message.card?.kind === 'draft' || message.kind === 'choice');

export function Task() {
  const theme = useTheme();
  const { t } = useI18n();
  const toast = useToast();
  const { act } = useChat();
  const { id = '' } = useParams<'id'>();
  const here = useRouteKey();
  const { data, error, refreshing, reload } = useLoad(() =>
    isTaskId(id) ? getTask(id) : Promise.reject(new ApiError(404)),
  );
  // Asking again cannot bring a task that does not exist.
  const missing = data === undefined && error?.status === 404;
  // The call's reports while the user watches: new attempts, the outcome.
  useLiveReload((taskId) => String(taskId) === id, reload);
  // One action at a time: presses on the others are ignored until its reply.
  const { busy, doing: busyAction, run: submit } = useSubmit<string>();

  // Every action goes to the server, including those that would open a screen in the chat.
  const run = (action: Action) =>
    submit(async () => {
      try {
        const result = await act(action);
        toast(result.notice);
        if (asksAgain(result)) {
          // Not once the user has left this screen: the reply must not move them elsewhere.
          router.tab('home', here);
        } else {
          await reload();
        }
      } catch (failure) {
        toast(failureText(t, failure), 'danger');
      }
    }, actionKey(action));

  // The same across renders, so that a change of the busy action redraws only the buttons whose
  // state changes; it reads the current state when pressed.
  const onAction = useLatestCallback((action: Action) => {
    if (busy) return;
    if (action.id !== 'cancel_task') {
      void run(action);
      return;
    }
    showAlert(action.label, t('app.task.cancel_confirm'), [
      { text: t('app.common.cancel'), style: 'cancel' },
      { text: action.label, style: 'destructive', onPress: () => void run(action) },
    ]);
  });

  return (
    <>
      <ScreenTitle title={data?.header ?? ''} />
      <RefreshScroll
        // Text alone may fill it: the keys can scroll it only once it can take the focus.
        focusable
        style={{ backgroundColor: theme.grouped }}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={() => void reload(true)}
      >
        {missing ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[type.callout, styles.missing, { color: theme.textSecondary }]}
          >
            {t('app.task.not_found')}
          </Text>
        ) : (
          <LoadState loaded={data !== undefined} error={error} onRetry={() => reload()} />
        )}
        {data ? (
          <>
            <TaskHero detail={data} />
            {data.sections.map((section, index) => (
              <TaskSectionBlock key={`${index}:${section.title}`} section={section} />
            ))}
            <ActionList actions={data.actions} onAction={onAction} busyAction={busyAction} />
            <TaskFields fields={data.fields} />
            <TaskAttempts
              title={data.attempts_title}
              attempts={data.attempts}
              empty={data.attempts_empty}
            />
          </>
        ) : null}
      </RefreshScroll>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.lg },
  missing: { textAlign: 'center', paddingVertical: space.xl },
});
