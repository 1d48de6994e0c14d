// Every record the server sends, declared once as a schema; the types are
// derived from the schemas. Unknown members are kept, optional members accept
// missing and null alike, and required lists must be lists. Lists of rows (messages,
// tasks, options, settings) check each row on its own: one broken row is left out
// rather than failing the whole reply.
import * as v from 'valibot';

/**
 * Any string passes, the empty one included, so a required member can still arrive blank.
 */
const text = v.string();
/**
 * Nothing is converted: 3 and -3 pass, while 3.5 and "3" fail. No range is checked, so an id or a
 * page number may be zero or negative.
 */
const int = v.pipe(v.number(), v.integer());
/**
 * Being optional does not soften the type. A member that is present and not null must still fit
 * `schema`, otherwise the record holding it fails.
 */
const opt = <T extends v.GenericSchema>(schema: T) => v.nullish(schema);
/**
 * Unlisted members come through into the parsed output, so a record that is stored or passed on
 * again still carries them. `v.object` would strip them.
 */
const record = <T extends v.ObjectEntries>(entries: T) => v.looseObject(entries);
/**
 * The value stays as it was sent: 7 and "7" both pass but are not equal to each other, which
 * matters when ids are compared.
 */
const identity = v.union([v.string(), v.number()]);

/** A list whose rows that fail `row` are left out; the list itself must still be a list. */
const rows = <T extends v.GenericSchema>(row: T) => {
  // Built once for each `rows` call, when the schema is declared, and not again for each reply.
  const all = v.array(row);
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items): v.InferOutput<T>[] => {
      // Rows are nearly always sound: checked in one go (half the cost of one by one for
      // thousands of them), and one by one only to leave a broken one out.
      const whole = v.safeParse(all, items);
      // The fast path gives back the parsed rows, not the raw input, so both paths yield the same
      // kind of output.
      if (whole.success) return whole.output;
      // An empty array drops the row and a one-element array keeps it, so order is preserved. Of
      // three messages where the second has no `id`, the first and third remain, and nothing tells
      // the caller that one went missing.
      return items.flatMap((item) => {
        const result = v.safeParse(row, item);
        return result.success ? [result.output] : [];
      });
    }),
  );
};

/**
 * `language` is the one member that must be there. `{"name": "x"}` therefore fails, whether it
 * comes as a reply or as the `user` of a sign-in.
 */
export const MeSchema = record({
  language: text,
  theme: opt(text),
  onboarding_completed: opt(v.boolean()),
  name: opt(text),
  assistant_name: opt(text),
  active_tasks: opt(v.number()),
});
export type Me = v.InferOutput<typeof MeSchema>;

/**
 * This one describes what the client sends, hence the stricter form: every member must be present,
 * and the nullable ones say "unknown" with null rather than by being left out.
 */
export const DeviceInfoSchema = v.object({
  platform: text,
  device_name: v.nullable(text),
  app_version: v.nullable(text),
  locale: text,
  timezone: v.nullable(text),
});
export type DeviceInfo = v.InferOutput<typeof DeviceInfoSchema>;

/**
 * `user` is checked as part of the reply, so a sign-in whose record lacks `language` fails as a
 * whole, even with a good token.
 */
export const AuthReplySchema = record({ token: text, user: MeSchema });
export type AuthReply = v.InferOutput<typeof AuthReplySchema>;

export const LabeledValueSchema = record({ label: text, value: text });
export type LabeledValue = v.InferOutput<typeof LabeledValueSchema>;

export const CardListSchema = record({ title: text, items: v.array(text) });
export type CardList = v.InferOutput<typeof CardListSchema>;

export const ClosedInfoSchema = record({ tone: opt(text), text: text });
export type ClosedInfo = v.InferOutput<typeof ClosedInfoSchema>;

/**
 * `fields` and `lists` are plain arrays here, so one broken field fails the card. The card then
 * fails its message, and it is the message that `rows` leaves out of the page.
 */
export const CardSchema = record({
  kind: opt(text),
  tone: opt(text),
  icon: opt(text),
  eyebrow: opt(text),
  title: text,
  subtitle: opt(text),
  fields: v.array(LabeledValueSchema),
  body: opt(text),
  lists: opt(v.array(CardListSchema)),
  question: opt(text),
  notes: opt(v.array(text)),
  meta: opt(text),
  footer: opt(text),
  closed: opt(ClosedInfoSchema),
});
export type Card = v.InferOutput<typeof CardSchema>;

/**
 * `id`, `label` and `style` are required. `style` is free text, so a style the client does not
 * know passes the check and has to be handled where it is used.
 */
export const ActionSchema = record({
  id: text,
  label: text,
  style: text,
  task_id: opt(int),
  rev: opt(int),
  arg: opt(text),
  open: opt(text),
  picker: opt(text),
});
export type Action = v.InferOutput<typeof ActionSchema>;

/**
 * `id` may be negative, which is how the merge code tells the client's own messages from the
 * server's. `updated_at` is what `mergePage` compares to keep a newer held copy; a message without
 * it never outranks the page's. `actions` must be a list even when there are none, and the three
 * client flags may be missing but not null.
 */
export const MessageSchema = record({
  id: int,
  role: text,
  kind: text,
  text: opt(text),
  task_id: opt(int),
  card: opt(CardSchema),
  actions: v.array(ActionSchema),
  closed: opt(ClosedInfoSchema),
  created_at: opt(text),
  updated_at: opt(text),
  // Set by the client only, on its own copies not yet accepted.
  pending: v.optional(v.boolean()),
  failed: v.optional(v.boolean()),
  newTask: v.optional(v.boolean()),
});
export type Message = v.InferOutput<typeof MessageSchema>;

/**
 * Both lists must be present, though either may be empty. They are filtered separately, so a
 * broken row in one has no effect on the other.
 */
export const ActionResultSchema = record({
  messages: rows(MessageSchema),
  updated: rows(MessageSchema),
  notice: opt(text),
});
export type ActionResult = v.InferOutput<typeof ActionResultSchema>;

/**
 * `has_more` has no fallback: a page without it fails, however sound its messages are.
 */
export const MessagePageSchema = record({
  messages: rows(MessageSchema),
  has_more: v.boolean(),
});
export type MessagePage = v.InferOutput<typeof MessagePageSchema>;

/**
 * `strings` may be missing altogether, but if it is there, a single value that is not a string
 * fails the whole table.
 */
export const StringTableSchema = record({
  language: text,
  strings: opt(v.record(v.string(), v.string())),
});
export type StringTable = v.InferOutput<typeof StringTableSchema>;

export const SignInOptionsSchema = record({ apple: opt(v.boolean()), google: opt(v.boolean()) });
export type SignInOptions = v.InferOutput<typeof SignInOptionsSchema>;

/**
 * `sign_in` must be an object, yet it may be empty: both of its flags are optional, so a reader
 * has to cope with missing and null as well as false.
 */
export const ClientConfigSchema = record({
  terms_url: opt(text),
  privacy_policy_url: opt(text),
  sign_in: SignInOptionsSchema,
});
export type ClientConfig = v.InferOutput<typeof ClientConfigSchema>;

export const ResendSchema = record({ resend_after: v.number() });
export type ResendInfo = v.InferOutput<typeof ResendSchema>;

export const TaskSummarySchema = record({
  id: int,
  title: text,
  status_label: text,
  created_label: opt(text),
  tone: opt(text),
  icon: opt(text),
});
export type TaskSummary = v.InferOutput<typeof TaskSummarySchema>;

/**
 * `page` and `pages` are checked as whole numbers but not against each other.
 */
export const TaskListSchema = record({
  active: rows(TaskSummarySchema),
  finished: rows(TaskSummarySchema),
  page: int,
  pages: int,
});
export type TaskList = v.InferOutput<typeof TaskListSchema>;

export const TaskSectionSchema = record({
  title: text,
  text: opt(text),
  items: opt(v.array(text)),
});
export type TaskSection = v.InferOutput<typeof TaskSectionSchema>;

export const TaskAttemptSchema = record({
  n: int,
  status_label: text,
  time: opt(text),
  duration: opt(text),
});
export type TaskAttempt = v.InferOutput<typeof TaskAttemptSchema>;

/**
 * Unlike the task list, this uses plain arrays throughout: one attempt without its `n` fails the
 * whole detail reply instead of disappearing from the list.
 */
export const TaskDetailSchema = record({
  header: text,
  title: text,
  status_label: text,
  tone: opt(text),
  icon: opt(text),
  next_call: opt(text),
  sections: v.array(TaskSectionSchema),
  actions: v.array(ActionSchema),
  fields: v.array(LabeledValueSchema),
  attempts_title: text,
  attempts: v.array(TaskAttemptSchema),
  attempts_empty: text,
});
export type TaskDetail = v.InferOutput<typeof TaskDetailSchema>;

export const OptionItemSchema = record({ label: text, detail: opt(text), value: text });
export type OptionItem = v.InferOutput<typeof OptionItemSchema>;

/**
 * `selected` is not matched against the options, so it may name a value that is not in the list,
 * for example one whose row was left out.
 */
export const OptionListSchema = record({
  title: text,
  searchable: opt(v.boolean()),
  options: rows(OptionItemSchema),
  selected: opt(text),
});
export type OptionList = v.InferOutput<typeof OptionListSchema>;

export const ConfirmSpecSchema = record({ title: text, text: text, button: text });
export type ConfirmSpec = v.InferOutput<typeof ConfirmSpecSchema>;

export const InputSpecSchema = record({
  value: opt(text),
  placeholder: opt(text),
  max_length: opt(int),
  hint: opt(text),
});
export type InputSpec = v.InferOutput<typeof InputSpecSchema>;

export const SettingItemSchema = record({
  id: text,
  label: text,
  value: opt(text),
  type: text,
  screen: opt(text),
  url: opt(text),
  style: opt(text),
  confirm: opt(ConfirmSpecSchema),
  input: opt(InputSpecSchema),
});
export type SettingItem = v.InferOutput<typeof SettingItemSchema>;

/**
 * A broken setting costs only itself. The section stays, possibly with an empty `items`.
 */
export const SettingsSectionSchema = record({ title: text, items: rows(SettingItemSchema) });
export type SettingsSection = v.InferOutput<typeof SettingsSectionSchema>;

export const ProfileSchema = record({ name: opt(text), email: opt(text) });
export type Profile = v.InferOutput<typeof ProfileSchema>;

/**
 * Filtering happens on two levels: a setting without a `label` vanishes from its section, while a
 * section without a `title` vanishes with all its settings. A missing `profile` fails the page.
 */
export const SettingsPageSchema = record({
  title: opt(text),
  profile: ProfileSchema,
  sections: rows(SettingsSectionSchema),
});
export type SettingsPage = v.InferOutput<typeof SettingsPageSchema>;

/**
 * Shared by the contact details and the onboarding steps, so a change here affects both replies.
 */
export const ContactFieldSchema = record({
  id: identity,
  label: text,
  value: text,
  placeholder: opt(text),
  input: text,
  max_length: opt(int),
});
export type ContactField = v.InferOutput<typeof ContactFieldSchema>;

export const ContactNoticeSchema = record({ text: text, button: text });
export type ContactNotice = v.InferOutput<typeof ContactNoticeSchema>;

export const DeleteAllSpecSchema = record({ label: text, confirm: text });
export type DeleteAllSpec = v.InferOutput<typeof DeleteAllSpecSchema>;

/**
 * `fields` is a plain array, so a single broken field fails the whole reply and no shortened form
 * gets through.
 */
export const ContactDetailsSchema = record({
  title: text,
  notice: opt(ContactNoticeSchema),
  intro: text,
  fields: v.array(ContactFieldSchema),
  delete_all: opt(DeleteAllSpecSchema),
});
export type ContactDetails = v.InferOutput<typeof ContactDetailsSchema>;

export const OnboardingPointSchema = record({ icon: opt(text), text: text });
export type OnboardingPoint = v.InferOutput<typeof OnboardingPointSchema>;

// Members that only some step types carry are optional here: a step of
// another type is sent without them.
export const OnboardingStepSchema = record({
  id: identity,
  type: text,
  icon: opt(text),
  title: text,
  text: text,
  button: text,
  skip: opt(text),
  input: opt(InputSpecSchema),
  setting: opt(text),
  value: opt(text),
  detail: opt(text),
  change: opt(text),
  fields: opt(v.array(ContactFieldSchema)),
  notice_label: opt(text),
  notice: opt(text),
  permission: opt(text),
  denied: opt(text),
  points: opt(v.array(OnboardingPointSchema)),
});
export type OnboardingStep = v.InferOutput<typeof OnboardingStepSchema>;

/**
 * Steps are not filtered: one broken step fails the plan, so a plan that passes has the server's
 * steps complete and in order.
 */
export const OnboardingPlanSchema = record({
  progress: text,
  steps: v.array(OnboardingStepSchema),
});
export type OnboardingPlan = v.InferOutput<typeof OnboardingPlanSchema>;

export const HelpPageSchema = record({ title: opt(text), text: text });
export type HelpPage = v.InferOutput<typeof HelpPageSchema>;
