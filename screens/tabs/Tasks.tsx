// The "tasks" tab: the tasks in progress and the finished ones, a page at a time.
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import useLatestCallback from 'use-latest-callback';

import type { TaskSummary } from '../../core/records';
import { getTasks } from '../../core/tasksApi';
import { useLatest } from '../../core/useLatest';
import { Button } from '../../ui/kit/Button';
import { useI18n } from '../../ui/i18n';
import { Icon } from '../../ui/kit/Icon';
import { LoadState } from '../../ui/kit/LoadState';
import { block, sectionItems, TabList, type TabListItem } from '../../ui/kit/TabList';
import { TASK_ROW_INSET, TaskRow } from '../../ui/kit/TaskRow';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useLoad } from '../../ui/hooks/useLoad';
import { useLiveReload } from '../../ui/hooks/useLiveReload';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { appendPage, getTaskPages } from './taskPages';

const taskRow = (task: TaskSummary) => <TaskRow task={task} />;
const activeKey = (task: TaskSummary) => String(task.id);
// Pages may overlap when a task finishes in between; the position keeps keys apart.
const finishedKey = (task: TaskSummary, index: number) => `${task.id}#${index}`;

/** The empty state, for a loaded list without any task. */
function NoTasks() {
  const theme = useTheme();
  const { t } = useI18n();
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyIcon, { backgroundColor: theme.accentSoft }]}>
        <Icon name="tasks" size={30} color={theme.accent} />
      </View>
      <Text style={[type.title, styles.centred, { color: theme.text }]}>
        {t('app.tasks.empty_title')}
      </Text>
      <Text style={[type.callout, styles.centred, { color: theme.textSecondary }]}>
        {t('app.tasks.empty_text')}
      </Text>
    </View>
  );
}

export function Tasks() {
  const { t } = useI18n();
  // Focus loads and pulls ask for the first page, so every visit starts there again.
  const { data, updateData, error, refreshing, reload, loadWith } = useLoad(() => getTasks());
  const { busy, run } = useSubmit();
  const shown = useLatest(data);
  // Counts the loads that replace the list, a return to the tab included: a further page asked
  // for before one of them continues a list that is no longer shown.
  const replaced = useRef(0);
  useFocusEffect(
    useCallback(() => {
      return () => {
        replaced.current += 1;
      };
    }, []),
  );

  const pull = () => {
    replaced.current += 1;
    void reload(true);
  };

  // A call's reports bring every page shown up to date, not only the first.
  useLiveReload(
    () => true,
    () => {
      replaced.current += 1;
      return loadWith(() => getTaskPages(() => shown.current?.page ?? 0));
    },
  );

  const loadMore = () =>
    run(async () => {
      if (!data) return;
      const asked = replaced.current;
      try {
        const reply = await getTasks(data.page + 1);
        if (replaced.current !== asked) return;
        // Onto the list as it stands then: a reload may have replaced it since the press.
        updateData((current) =>
          current && current.page + 1 === reply.page ? appendPage(current, reply) : current,
        );
      } catch {
        // The list and the button stay as they were, for another try.
      }
    });

  const onMore = useLatestCallback(() => void loadMore());
  // Built anew only with what they show, so the list redraws only the rows that changed.
  const items = useMemo(() => {
    const all: TabListItem<TaskSummary>[] = [];
    if (!data) {
      all.push(block('load', <LoadState loaded={false} error={error} onRetry={() => reload()} />));
    } else if (data.active.length === 0 && data.finished.length === 0) {
      all.push(block('empty', <NoTasks />));
    }
    all.push(...sectionItems('active', t('tasks.active'), data?.active ?? [], activeKey));
    all.push(...sectionItems('finished', t('tasks.finished'), data?.finished ?? [], finishedKey));
    if (data && data.page + 1 < data.pages) {
      all.push(
        block(
          'more',
          <Button variant="plain" label={t('app.tasks.load_more')} busy={busy} onPress={onMore} />,
        ),
      );
    }
    return all;
  }, [data, error, busy, reload, t, onMore]);

  return (
    <TabList
      title={t('app.tab.tasks')}
      refreshing={refreshing}
      onRefresh={pull}
      items={items}
      renderRow={taskRow}
      inset={TASK_ROW_INSET}
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    gap: space.md,
    paddingTop: space.xxl,
    paddingHorizontal: space.lg,
  },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
