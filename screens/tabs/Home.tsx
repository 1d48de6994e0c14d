// The "home" tab: a greeting, the new-task card, the tasks in progress and the latest results.
import { Pressable } from 'react-native';

import { router } from '../../app/router';
import { useSession } from '../../core/session';
import { getTasks } from '../../core/tasksApi';
import { tap } from '../../ui/platform/haptics';
import { useI18n } from '../../ui/i18n';
import { LoadState } from '../../ui/kit/LoadState';
import { initials, UserMark } from '../../ui/kit/marks';
import { Section } from '../../ui/kit/Section';
import { TabScroll } from '../../ui/kit/TabScroll';
import { TASK_ROW_INSET, TaskRow } from '../../ui/kit/TaskRow';
import { useLiveReload } from '../../ui/hooks/useLiveReload';
import { useLoad } from '../../ui/hooks/useLoad';
import { greetingKey } from './greeting';
import { HowItWorks } from './HowItWorks';
import { NewTaskCard } from './NewTaskCard';

const RECENT_COUNT = 3;

export function Home() {
  const { t } = useI18n();
  const { me } = useSession();
  const { data, error, refreshing, reload } = useLoad(() => getTasks());
  // Any task's report may move it between the lists, or into them.
  useLiveReload(() => true, reload);

  const greeting = t(greetingKey(new Date().getHours()));
  const name = me?.name?.trim() ?? '';
  const active = data?.active ?? [];
  const recent = (data?.finished ?? []).slice(0, RECENT_COUNT);

  return (
    <TabScroll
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
    >
      <NewTaskCard />
      <LoadState loaded={data !== undefined} error={error} onRetry={() => reload()} />
      {active.length > 0 ? (
        <Section title={t('app.home.active')} inset={TASK_ROW_INSET}>
          {active.map((task) => (
            <TaskRow key={task.id} task={task} />
          ))}
        </Section>
      ) : null}
      {recent.length > 0 ? (
        <Section
          title={t('app.home.recent')}
          action={{ label: t('app.home.all'), onPress: () => router.tab('tasks') }}
          inset={TASK_ROW_INSET}
        >
          {recent.map((task) => (
            <TaskRow key={task.id} task={task} />
          ))}
        </Section>
      ) : null}
      {data && active.length === 0 && recent.length === 0 ? <HowItWorks /> : null}
    </TabScroll>
  );
}
