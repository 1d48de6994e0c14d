// Screen "contacts": the contact details the assistant may give out on calls, as the server
// describes them; every change is answered with the whole new record.
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ContactDetails } from '../../core/records';
import {
  acceptContactNotice,
  deleteAllContacts,
  deleteContact,
  getContacts,
  putContact,
} from '../../core/contactsApi';
import { showAlert } from '../../ui/platform/alert';
import { Button } from '../../ui/kit/Button';
import { failureText } from '../../ui/failure';
import { useI18n } from '../../ui/i18n';
import { LoadState } from '../../ui/kit/LoadState';
import { ContactFields } from '../../ui/kit/ContactFields';
import { fieldKey } from '../../ui/kit/contactInput';
import { KeyboardAwareScrollView } from '../../ui/platform/keyboard';
import { ScreenTitle } from '../../ui/kit/ScreenTitle';
import { radius, space, type, useTheme } from '../../ui/theme';
import { useToast } from '../../ui/toast';
import { useLoad } from '../../ui/hooks/useLoad';
import { useSubmit } from '../../ui/hooks/useSubmit';
import { changedFields, typedAfter, type Typed } from './contactEdits';
import { contactFieldInput } from './contactFieldInput';
import { ContactNoticeCard } from './ContactNoticeCard';

export function Contacts() {
  const theme = useTheme();
  const { t } = useI18n();
  const toast = useToast();
  const [typed, setTyped] = useState<Typed>({});
  const [errors, setErrors] = useState<Typed>({});
  const [refusals, setRefusals] = useState(0);
  // One operation at a time; `doing` says which control shows it.
  const { busy, doing, run } = useSubmit<'save' | 'deleteAll' | 'notice'>();
  const filled = useRef(false);

  const { data, setData, error, reload } = useLoad(async () => {
    const record = await getContacts();
    // Only the first record fills the fields; later loads never overwrite typing.
    if (!filled.current) {
      filled.current = true;
      setTyped(typedAfter(record.fields));
    }
    return record;
  });

  const show = (record: ContactDetails, keep: ReadonlySet<string> = new Set()) => {
    setData(record);
    setTyped((previous) => typedAfter(record.fields, previous, keep));
  };

  const operate = (what: 'deleteAll' | 'notice', request: () => Promise<ContactDetails>) =>
    run(async () => {
      try {
        show(await request());
        // Every field now shows the server's value, so no objection to an earlier text applies.
        setErrors({});
      } catch (failure) {
        toast(failureText(t, failure), 'danger');
      }
    }, what);

  const edit = (key: string, text: string) => {
    setTyped((previous) => ({ ...previous, [key]: text }));
    setErrors((previous) => (previous[key] ? { ...previous, [key]: '' } : previous));
  };

  const save = (record: ContactDetails) =>
    run(async () => {
      const sent = typed;
      const failed = new Map<string, string>();
      let latest: ContactDetails | null = null;
      // One request per changed field, in order; a refusal does not stop the others.
      for (const field of changedFields(record.fields, sent)) {
        const key = fieldKey(field.id);
        const value = (sent[key] ?? '').trim();
        try {
          latest = value ? await putContact(field.id, value) : await deleteContact(field.id);
        } catch (failure) {
          failed.set(key, failureText(t, failure));
        }
      }
      setErrors(Object.fromEntries(failed));
      if (latest) show(latest, new Set(failed.keys()));
      if (failed.size > 0) setRefusals((count) => count + 1);
    }, 'save');

  const confirmDeleteAll = (label: string, message: string) =>
    showAlert(label, message, [
      { text: t('app.common.cancel'), style: 'cancel' },
      {
        text: label,
        style: 'destructive',
        onPress: () => void operate('deleteAll', deleteAllContacts),
      },
    ]);

  const deleteAll = data?.delete_all;
  return (
    <>
      <ScreenTitle title={data?.title ?? ''} />
      <KeyboardAwareScrollView
        bottomOffset={space.xl}
        keyboardShouldPersistTaps="handled"
        style={{ backgroundColor: theme.grouped }}
        contentContainerStyle={styles.content}
      >
        {!data ? (
          <LoadState loaded={false} error={error} onRetry={() => reload()} />
        ) : data.notice ? (
          <ContactNoticeCard
            notice={data.notice}
            busy={busy}
            onAccept={() => void operate('notice', acceptContactNotice)}
          />
        ) : (
          <>
            <Text style={[type.footnote, { color: theme.textSecondary }]}>{data.intro}</Text>
            <ContactFields
              fields={data.fields}
              typed={typed}
              errors={errors}
              onChange={edit}
              behaviour={contactFieldInput}
              style={styles.fields}
              refusals={refusals}
            />
            {changedFields(data.fields, typed).length > 0 ? (
              <Button
                label={t('app.common.save')}
                variant="primary"
                size="lg"
                busy={doing === 'save'}
                disabled={busy}
                onPress={() => void save(data)}
              />
            ) : null}
            {deleteAll ? (
              <Button
                label={deleteAll.label}
                variant="destructive"
                icon="trash"
                busy={doing === 'deleteAll'}
                disabled={busy}
                onPress={() => confirmDeleteAll(deleteAll.label, deleteAll.confirm)}
              />
            ) : null}
          </>
        )}
      </KeyboardAwareScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.lg },
  fields: { borderRadius: radius.md },
});
