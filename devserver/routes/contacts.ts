// The contact details the assistant may give out on calls.
import type { ContactDetails, ContactField } from '../../core/records';
import { HttpError, json, type Router } from '../http/http';
import { normalizePhone, userCountry } from '../domain/phone';
import type { ApiContext } from '../service';
import { CONTACT_IDS, type ContactId, type User } from '../state';
import { t, type Lang } from '../texts';
import { EMAIL_PATTERN, requiredString } from '../http/validate';

export const ADDRESS_MAX = 200;

/**
 * The limits serve two sides: contactFields sends them to the client as max_length, and
 * checkContact measures the e-mail and address against the same numbers, so form and server cannot
 * drift apart.
 */
const INPUTS: Record<ContactId, { input: string; max: number }> = {
  phone: { input: 'phone', max: 30 },
  email: { input: 'email', max: 120 },
  address: { input: 'text', max: ADDRESS_MAX },
};

export function contactFields(user: User, lang: Lang): ContactField[] {
  return CONTACT_IDS.map((id) => ({
    id,
    label: t(lang, `contacts.${id}`),
    value: user.contacts[id],
    placeholder: t(lang, `contacts.${id}_placeholder`),
    input: INPUTS[id].input,
    max_length: INPUTS[id].max,
  }));
}

export function contactDetails(user: User, lang: Lang): ContactDetails {
  // An empty string means "not given", which is what both DELETE routes write. With all details
  // empty there is nothing to delete, so delete_all becomes null.
  const anyGiven = CONTACT_IDS.some((id) => user.contacts[id]);
  return {
    title: t(lang, 'contacts.title'),
    notice: user.noticeAccepted
      ? null
      : { text: t(lang, 'contacts.notice'), button: t(lang, 'contacts.notice_button') },
    intro: t(lang, 'contacts.intro'),
    fields: contactFields(user, lang),
    delete_all: anyGiven
      ? { label: t(lang, 'contacts.delete_all'), confirm: t(lang, 'contacts.delete_all_confirm') }
      : null,
  };
}

/** "Phone, E-mail" for the details given, as the settings row shows them. */
export function contactsSummary(user: User, lang: Lang): string {
  // Filtering before the labels are looked up keeps the order of CONTACT_IDS. With phone and
  // e-mail filled in and the address empty, two labels are joined by a comma.
  const given = CONTACT_IDS.filter((id) => user.contacts[id]).map((id) =>
    t(lang, `contacts.${id}`),
  );
  return given.length ? given.join(', ') : t(lang, 'contacts.none');
}

/**
 * The value as stored, or a 422 refusal. Phone numbers become international,
 * a national one read in the user's country.
 */
function checkContact(user: User, id: ContactId, raw: string): string {
  // Trimming comes first, so a value of spaces counts as empty and the lengths below are measured
  // without surrounding blanks.
  const value = raw.trim();
  if (!value) throw new HttpError(422, 'err.contact_empty');
  switch (id) {
    case 'phone': {
      const number = normalizePhone(value, userCountry(user));
      if (!number) throw new HttpError(422, 'err.phone_invalid');
      return number;
    }
    case 'email':
      if (!EMAIL_PATTERN.test(value) || value.length > INPUTS.email.max) {
        throw new HttpError(422, 'err.email_invalid');
      }
      return value;
    case 'address':
      if (value.length > ADDRESS_MAX) {
        throw new HttpError(422, 'err.address_long', { max: ADDRESS_MAX });
      }
      return value;
  }
}

/**
 * Narrows the path parameter to a ContactId by returning the matching list entry, which lets the
 * routes index user.contacts without a cast.
 */
const contactId = (raw: string): ContactId => {
  const id = CONTACT_IDS.find((x) => x === raw);
  if (!id) throw new HttpError(404, 'err.contact_unknown');
  return id;
};

export function contactRoutes(router: Router<ApiContext>): void {
  // Builds the details at the time of the call, so a route must change the user first and reply
  // afterwards for the client to see the new state.
  const reply = (ctx: ApiContext) => json(contactDetails(ctx.user, ctx.lang));

  router.add('GET', '/contacts', reply);

  router.add('POST', '/contacts/notice', (ctx) => {
    ctx.user.noticeAccepted = true;
    return reply(ctx);
  });

  router.add('PUT', '/contacts/:id', async (ctx, params) => {
    const id = contactId(params.id);
    // The id is checked before the body is read, so an unknown id gives 404 whatever was sent. A
    // refused value throws before the assignment and the old one stays.
    ctx.user.contacts[id] = checkContact(ctx.user, id, requiredString(await ctx.body(), 'value'));
    return reply(ctx);
  });

  router.add('DELETE', '/contacts/:id', (ctx, params) => {
    ctx.user.contacts[contactId(params.id)] = '';
    return reply(ctx);
  });

  router.add('DELETE', '/contacts', (ctx) => {
    for (const id of CONTACT_IDS) ctx.user.contacts[id] = '';
    return reply(ctx);
  });
}
