// The onboarding plan of a user: name, time zone, contact details,
// notifications, and the closing summary.
import type { OnboardingPlan } from '../../core/records';
import { contactFields } from './contacts';
import { timeZoneLabel } from '../domain/timeZones';
import { json, type Router } from '../http/http';
import { NAME_MAX } from './me';
import type { ApiContext } from '../service';
import type { User } from '../state';
import { t, type Lang } from '../texts';

/**
 * Builds the whole plan from the user record without changing it. The order of the steps is the
 * order in which they are shown, and the tests rely on it. The progress text keeps its {n} and
 * {total} marks, because t gets no values for them here; the client has to fill them in. Only the
 * contacts and notifications steps carry a `skip` text. The name step starts from user.name, an
 * empty string for a new user, and the time zone step names the setting it edits.
 */
export function onboardingPlan(user: User, lang: Lang, now: number): OnboardingPlan {
  // The instant matters because the offset in the detail can shift with daylight saving. For
  // Asia/Tokyo in English the label is "Tokyo" and the detail "Japan Standard Time · GMT+9".
  const zone = timeZoneLabel(user.timezone, lang, now);
  // The name and time zone steps share this button text; the other three have their own.
  const next = t(lang, 'onboarding.continue');
  return {
    progress: t(lang, 'onboarding.progress'),
    steps: [
      {
        id: 'name',
        type: 'text',
        icon: 'name',
        title: t(lang, 'onboarding.name.title'),
        text: t(lang, 'onboarding.name.text'),
        button: next,
        input: {
          value: user.name,
          placeholder: t(lang, 'setting.name_placeholder'),
          max_length: NAME_MAX,
        },
      },
      {
        id: 'timezone',
        type: 'choice',
        icon: 'clock',
        title: t(lang, 'onboarding.timezone.title'),
        text: t(lang, 'onboarding.timezone.text'),
        button: next,
        setting: 'timezone',
        value: zone.label,
        detail: zone.detail,
        change: t(lang, 'onboarding.timezone.change'),
      },
      {
        id: 'contacts',
        type: 'contacts',
        icon: 'contacts',
        title: t(lang, 'onboarding.contacts.title'),
        text: t(lang, 'onboarding.contacts.text'),
        button: t(lang, 'onboarding.contacts.button'),
        skip: t(lang, 'onboarding.skip'),
        fields: contactFields(user, lang),
        notice_label: t(lang, 'onboarding.contacts.notice_label'),
        notice: t(lang, 'contacts.notice'),
      },
      {
        id: 'notifications',
        type: 'permission',
        icon: 'bell',
        title: t(lang, 'onboarding.notifications.title'),
        text: t(lang, 'onboarding.notifications.text'),
        button: t(lang, 'onboarding.notifications.button'),
        skip: t(lang, 'onboarding.notifications.skip'),
        permission: 'notifications',
        denied: t(lang, 'onboarding.notifications.denied'),
      },
      {
        id: 'done',
        type: 'done',
        icon: 'sparkles',
        title: t(lang, 'onboarding.done.title'),
        text: t(lang, 'onboarding.done.text'),
        button: t(lang, 'onboarding.done.button'),
        points: [
          { icon: 'chat', text: t(lang, 'onboarding.done.point1') },
          { icon: 'checkCircle', text: t(lang, 'onboarding.done.point2') },
          { icon: 'tasks', text: t(lang, 'onboarding.done.point3') },
        ],
      },
    ],
  };
}

export function onboardingRoutes(router: Router<ApiContext>): void {
  // The plan is built per request, so a time zone changed in the settings shows up on the next
  // GET. The time comes from the service clock, which tests may freeze, and not from Date.now().
  router.add('GET', '/onboarding', (ctx) =>
    json(onboardingPlan(ctx.user, ctx.lang, ctx.svc.now())),
  );
}
