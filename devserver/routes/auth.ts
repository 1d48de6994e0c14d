// Sign-in by e-mailed code, the refused provider sign-ins, bearer sessions
// and sign-out.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { AuthReply } from '../../core/records';
import { HttpError, json, noContent, type Router } from '../http/http';
import { wordSamples } from '../domain/seed';
import { applyDevice, meRecord, readDevice } from './me';
import type { ApiContext, Service } from '../service';
import type { Session, User } from '../state';
import { resolveLanguage } from '../texts';
import { EMAIL_PATTERN, objectBody, optionalString, requiredString } from '../http/validate';

/**
 * A code is good while now is below sentAt plus this; at the exact sum it has expired.
 */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;

/** 256 random bits in base64url without padding: safe in a sub-protocol. */
export const newToken = (): string => randomBytes(32).toString('base64url');

/**
 * Adds a session beside those the user already has, so several devices can be signed in at once.
 * The token is the key under which sessionUser and sign-out find it.
 */
export function openSession(svc: Service, user: User): Session {
  const session = { token: newToken(), userId: user.id, createdAt: svc.now() };
  svc.state.sessions.set(session.token, session);
  return session;
}

/** The signed-in user of a token, if the token is live. */
export function sessionUser(svc: Service, token: string | null): [User, Session] | null {
  // A missing token, an unknown one and one whose user no longer exists all end in null, which
  // dispatch turns into 401.
  const session = token ? svc.state.sessions.get(token) : undefined;
  const user = session && svc.state.users.get(session.userId);
  return session && user ? [user, session] : null;
}

/**
 * Returns the form used as the key for codes and mailbox. The verify route must trim and
 * lower-case in the same way, or it would not find the entry.
 */
function checkEmail(value: string): string {
  const email = value.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw new HttpError(422, 'err.email_invalid');
  return email;
}

const sameCode = (a: string, b: string): boolean =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * Routes marked open are served without a token, which sign-in needs because none exists yet.
 * Sign-out is not marked, so dispatch has set ctx.session before its handler runs.
 */
export function authRoutes(router: Router<ApiContext>): void {
  router.add(
    'POST',
    '/auth/email/start',
    async (ctx) => {
      const body = await ctx.body();
      const email = checkEmail(requiredString(body, 'email'));
      // Kept with the code, because a new user is created only once the code is verified.
      const language = resolveLanguage(optionalString(body, 'language')) ?? ctx.lang;
      const { svc } = ctx;
      const now = svc.now();
      const waitMs = svc.settings.resendAfterSeconds * 1000;
      const earlier = svc.state.codes.get(email);
      if (earlier && now - earlier.sentAt < waitMs) {
        // Rounded up, so the wait named is at least 1 s: with 0.8 s to go it says 1, not 0.
        const seconds = Math.ceil((earlier.sentAt + waitMs - now) / 1000);
        throw new HttpError(429, 'err.resend_wait', { seconds });
      }
      // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into 000042.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const expiresAt = now + CODE_LIFETIME_MS;
      // Replaces an earlier entry, which ends the old code and sets the tries back to 0.
      // Verification works on codes alone; mailbox is a separate copy for display.
      svc.state.codes.set(email, { email, code, sentAt: now, expiresAt, tries: 0, language });
      svc.state.mailbox.set(email, { email, code, sentAt: now, expiresAt });
      // Where to read it, never the code or the address: the log goes to files and CI.
      svc.settings.log(`sign-in code mailed; read it at ${ctx.origin}/dev/mailbox`);
      svc.settings.onMail(email, code);
      return json({ resend_after: svc.settings.resendAfterSeconds });
    },
    { open: true },
  );

  router.add(
    'POST',
    '/auth/email/verify',
    async (ctx) => {
      const body = await ctx.body();
      const email = requiredString(body, 'email').trim().toLowerCase();
      const code = requiredString(body, 'code').trim();
      // Read before the code is looked up, so a device of the wrong shape is refused without
      // costing a try or using up the code.
      const device = body.device == null ? null : readDevice(objectBody(body.device));
      const { svc } = ctx;
      const entry = svc.state.codes.get(email);
      if (!entry) throw new HttpError(400, 'err.code_missing');
      // Comes before the count of tries, so a code that is both expired and used up is reported as
      // expired and removed.
      if (svc.now() >= entry.expiresAt) {
        svc.state.codes.delete(email);
        throw new HttpError(400, 'err.code_expired');
      }
      // The entry stays after the last try; deleting it would change the answer to "none
      // requested".
      if (entry.tries >= CODE_TRIES) throw new HttpError(429, 'err.code_exhausted');
      if (!sameCode(code, entry.code)) {
        entry.tries += 1;
        const left = CODE_TRIES - entry.tries;
        if (left <= 0) throw new HttpError(429, 'err.code_exhausted');
        throw new HttpError(400, 'err.code_wrong', { left });
      }
      // No await stands between looking the entry up and deleting it, so two requests with the
      // same code cannot both get through.
      svc.state.codes.delete(email);
      // The language of the entry goes to a new user only; an existing one keeps theirs, except
      // for the demo case below.
      const user = svc.state.userByEmail(email) ?? svc.state.newUser(email, entry.language);
      // The demo account is everyone's: it speaks the language it is signed in with.
      if (user.demo && !user.demo.languageChosen && user.language !== entry.language) {
        user.language = entry.language;
        wordSamples(svc, user);
      }
      // Done before meRecord builds the reply, so the record is taken from the updated user.
      if (device) applyDevice(user, device);
      const reply: AuthReply = { token: openSession(svc, user).token, user: meRecord(user) };
      return json(reply);
    },
    { open: true },
  );

  router.add(
    'POST',
    '/auth/google',
    () => {
      throw new HttpError(400, 'err.google_unavailable');
    },
    { open: true },
  );

  router.add(
    'POST',
    '/auth/apple',
    () => {
      throw new HttpError(400, 'err.apple_unavailable');
    },
    { open: true },
  );

  router.add('POST', '/auth/sign-out', (ctx) => {
    // Ends this one session; other tokens of the same user stay valid.
    ctx.svc.state.sessions.delete(ctx.session.token);
    ctx.svc.live.closeToken(ctx.session.token);
    return noContent();
  });
}
