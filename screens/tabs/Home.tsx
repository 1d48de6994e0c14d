// The "home" tab: a greeting, the new-task card, the tasks in progress and the latest results.
import { useMemo } from 'react';
import { Pressable } from 'react-native';

import { router } from '../../app/router';
import { useSession } from '../../core/session';
import type { TaskSummary } from '../../core/records';
import { getTasks } from '../../core/tasksApi';
import { tap } from '../../ui/platform/haptics';
import { useI18n } from '../../ui/i18n';
import { LoadState } from '../../ui/kit/LoadState';
import { initials, UserMark } from '../../ui/kit/marks';
import { block, sectionItems, TabList, type TabListItem } from '../../ui/kit/TabList';
import { TASK_ROW_INSET, TaskRow } from '../../ui/kit/TaskRow';
import { useLiveReload } from '../../ui/hooks/useLiveReload';
import { useLoad } from '../../ui/hooks/useLoad';
import { greetingKey } from './greeting';
import { HowItWorks } from './HowItWorks';
import { NewTaskCard } from './NewTaskCard';

const RECENT_COUNT = 3;

/**
 * These two stay outside Home so that they are the same functions on each render: `renderRow` does
 * not change as a prop, and the memo below can use `taskKey` without listing it as a dependency.
 */
const taskKey = (task: TaskSummary) => String(task.id);
const taskRow = (task: TaskSummary) => <TaskRow task={task} />;

export function Home() {
  const { t } = useI18n();
  const { me } = useSession();
  const { data, error, refreshing, reload } = useLoad(() => getTasks());
  // Any task's report may move it between the lists, or into them.
  useLiveReload(() => true, reload);

  // The device's local hour, read on each render. No timer here moves the greeting on; it changes
  // when something else redraws the tab.
  const greeting = t(greetingKey(new Date().getHours()));
  // A name made only of spaces trims to '' and counts as no name. With "Ann" the title is "Ann"
  // and the greeting is the eyebrow above it; without a name the greeting becomes the title and
  // the eyebrow is null.
  const name = me?.name?.trim() ?? '';
  // Built anew only with the lists, so the list redraws only the rows that changed.
  const items = useMemo(() => {
    const active = data?.active ?? [];
    // Takes the first three in the order the server sent them: of five finished tasks, those at
    // index 0 to 2.
    const recent = (data?.finished ?? []).slice(0, RECENT_COUNT);
    // The order of the pushes is the order in the list. The card goes in first and does not depend
    // on the load, so a task can be given even while the lists are missing.
    const all: TabListItem<TaskSummary>[] = [block('new-task', <NewTaskCard />)];
    // The error is shown only through this block, so once there are lists to show, a reload that
    // fails adds no message to them.
    if (!data) {
      all.push(block('load', <LoadState loaded={false} error={error} onRetry={() => reload()} />));
    }
    all.push(...sectionItems('active', t('app.home.active'), active, taskKey));
    all.push(
      ...sectionItems('recent', t('app.home.recent'), recent, taskKey, {
        label: t('app.home.all'),
        onPress: () => router.tab('tasks'),
      }),
    );
    // Needs `data` as well as two empty lists, because both are also empty before the first reply
    // and the steps would then flash up for a user who has tasks.
    if (data && active.length === 0 && recent.length === 0) all.push(block('how', <HowItWorks />));
    return all;
  }, [data, error, reload, t]);

  return (
    <TabList
      title={name || greeting}
      eyebrow={name ? greeting : null}
      right={
        <Pressable
          role="button"
          // Named for what it opens, with the initials it shows.
          accessibilityLabel={
            initials(me?.name)
              ? t('app.home.user_mark', { initials: initials(me?.name) })
              : t('app.settings.title')
          }
          hitSlop={8}
          onPress={() => {
            tap();
            router.tab('settings');
          }}
        >
          <UserMark name={me?.name} size={44} />
        </Pressable>
      }
      refreshing={refreshing}
      onRefresh={() => void reload(true)}
      items={items}
      renderRow={taskRow}
      inset={TASK_ROW_INSET}
    />
  );
}
