// Who speaks in the chat, as screen readers say it ahead of each message.
import { useMemo } from 'react';

import { useSession } from '../../core/session';
import { useI18n } from '../../ui/i18n';

export interface Speakers {
  user: string;
  assistant: string;
}

export function useSpeakers(): Speakers {
  const { t } = useI18n();
  const { me } = useSession();
  const name = typeof me?.assistant_name === 'string' ? me.assistant_name.trim() : '';
  const user = t('app.chat.from_user');
  const assistant = name || t('app.chat.from_assistant');
  // One record while the words stay, so the rows that take it are not redrawn.
  return useMemo(() => ({ user, assistant }), [user, assistant]);
}
