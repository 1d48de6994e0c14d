// Controls for tests, served under /dev/test only when the setting allows it:
// faults on endpoints, the live channel's drops, stalls and refusals, ready-made
// users, and a look at what the service holds.
import { openSession } from './auth';
import type { Malformed } from '../http/faults';
import { HttpError, json, noContent, Router } from '../http/http';
import { meRecord } from './me';
import { seedUser } from '../domain/seed';
import type { ApiContext, Service } from '../service';
import type { User } from '../state';
import { isLang } from '../texts';
import {
  optionalBool,
  optionalInt,
  optionalString,
  requiredString,
  type Body,
} from '../http/validate';

// Long task lists and long conversations are what the lists are measured with.
const COUNT_MAX = 10_000;
/**
 * Far above the limit for tasks, so the route passes it to count explicitly.
 */
const MESSAGES_MAX = 200_000;

/**
 * A key with an @ is taken as an address, anything else as an id. Text such as "abc" becomes NaN,
 * matches no user and ends in the same 404 as an unknown id.
 */
function findUser(svc: Service, key: string): User {
  const user = key.includes('@') ? svc.state.userByEmail(key) : svc.state.users.get(Number(key));
  if (!user) throw new HttpError(404, 'err.not_found');
  return user;
}

/**
 * A missing count is 0. Both ends of the range are allowed: with the default limit 10,000 passes,
 * while 10,001 and -1 are refused with the name of the field.
 */
function count(body: Body, field: string, max = COUNT_MAX): number {
  const value = optionalInt(body, field) ?? 0;
  if (value < 0 || value > max) throw new HttpError(400, 'err.field', { field });
  return value;
}

/**
 * Missing, null and false all mean no malformed body, and true is short for "json". Any other
 * value is refused, so that a typing error does not silently set a fault without effect.
 */
function readMalformed(body: Body): Malformed | null {
  const value = body.malformed;
  if (value === undefined || value === null || value === false) return null;
  if (value === true || value === 'json') return 'json';
  if (value === 'shape') return 'shape';
  throw new HttpError(400, 'err.field', { field: 'malformed' });
}

/** What tests compare the client's screens with. */
function snapshot(svc: Service, user: User) {
  // Moments are turned into ISO text, while attempts, sessions and live connections are given as
  // counts. A task with nothing settled keeps its empty value, because && stops before the date is
  // read.
  return {
    user_id: user.id,
    email: user.email,
    me: meRecord(user),
    settings: {
      name: user.name,
      language: user.language,
      theme: user.theme,
      timezone: user.timezone,
      call_language: user.callLanguage,
      voice: user.voice,
      speed: user.speed,
    },
    contacts: { ...user.contacts },
    notice_accepted: user.noticeAccepted,
    device: user.device,
    push_token: user.pushToken,
    pending: user.pending,
    tasks: user.tasks.map((task) => ({
      id: task.id,
      status: task.status,
      rev: task.rev,
      whom: task.whom,
      number: task.number,
      request: task.request,
      call_language: task.callLanguage,
      attempts: task.attempts.length,
      alternatives: task.alternatives.map((at) => new Date(at).toISOString()),
      settled: task.settled && { ...task.settled, at: new Date(task.settled.at).toISOString() },
    })),
    sessions: [...svc.state.sessions.values()].filter((s) => s.userId === user.id).length,
    live_connections: svc.live.connections(user.id),
  };
}

/**
 * Paths are relative to /dev/test, which the server cuts off before dispatch. Each route is marked
 * open, as tests call them without signing in.
 */
export function testControlRoutes(): Router<ApiContext> {
  const router = new Router<ApiContext>();
  const open = { open: true };

  router.add(
    'POST',
    '/faults',
    async (ctx) => {
      const body = await ctx.body();
      const path = requiredString(body, 'path');
      const status = optionalInt(body, 'status');
      // A fault may have no status, for instance one that only delays, so null passes and just a
      // given number is checked.
      if (status !== null && (status < 100 || status > 599)) {
        throw new HttpError(400, 'err.field', { field: 'status' });
      }
      // The method is stored in upper case and the path with a leading slash, so "tasks" and
      // "/tasks" set the same fault. Negative waits become 0. A missing method, status or number
      // of times stays null.
      const fault = ctx.svc.faults.add({
        method: optionalString(body, 'method')?.toUpperCase() ?? null,
        path: path.startsWith('/') ? path : `/${path}`,
        status,
        detail: optionalString(body, 'detail'),
        delayMs: Math.max(0, optionalInt(body, 'delay_ms') ?? 0),
        lateMs: Math.max(0, optionalInt(body, 'late_ms') ?? 0),
        malformed: readMalformed(body),
        remaining: optionalInt(body, 'times'),
      });
      return json({ id: fault.id }, 201);
    },
    open,
  );

  router.add(
    'DELETE',
    '/faults',
    (ctx) => {
      ctx.svc.faults.clear();
      return noContent();
    },
    open,
  );

  router.add(
    'DELETE',
    '/faults/:id',
    (ctx, { id }) => {
      // An unknown id is reported as 404 rather than passed over, so a test notices that its fault
      // was already gone.
      if (!ctx.svc.faults.remove(Number(id))) throw new HttpError(404, 'err.not_found');
      return noContent();
    },
    open,
  );

  /** The user named by `email` or `user_id`, or null for all. */
  const liveUser = async (ctx: ApiContext) => {
    // The address wins when both are given. An unknown user throws 404 and does not fall back to
    // all users. A user_id of 0 becomes the text "0", which counts as true, so it is looked up as
    // an id too.
    const body = await ctx.body();
    const key = optionalString(body, 'email') ?? optionalInt(body, 'user_id')?.toString();
    return key ? findUser(ctx.svc, key).id : null;
  };

  router.add(
    'POST',
    '/live/drop',
    async (ctx) => json({ dropped: ctx.svc.live.drop(await liveUser(ctx)) }),
    open,
  );

  router.add(
    'POST',
    '/live/stall',
    async (ctx) => json({ stalled: ctx.svc.live.stall(await liveUser(ctx)) }),
    open,
  );

  router.add(
    'POST',
    '/live/stall/end',
    async (ctx) => json({ resumed: ctx.svc.live.endStall(await liveUser(ctx)) }),
    open,
  );

  router.add(
    'POST',
    '/live/refuse',
    async (ctx) => {
      // Without a duration, 0 is passed on. The reply gives the end of the refusal as ISO text, or
      // null when there is none.
      const ms = optionalInt(await ctx.body(), 'ms') ?? 0;
      const until = ctx.svc.live.refuseFor(ms);
      return json({ until: until ? new Date(until).toISOString() : null });
    },
    open,
  );

  router.add(
    'POST',
    '/users',
    async (ctx) => {
      const body = await ctx.body();
      const language = optionalString(body, 'language');
      if (language !== null && !isLang(language)) {
        throw new HttpError(400, 'err.field', { field: 'language' });
      }
      const email = optionalString(body, 'email')?.trim().toLowerCase();
      if (email && ctx.svc.state.userByEmail(email)) {
        throw new HttpError(409, 'err.field', { field: 'email' });
      }
      // Missing values are passed as undefined, which leaves the choice to seedUser; an empty
      // address counts as missing as well. The arguments are evaluated before the call, so a count
      // out of range throws before any user is made.
      const user = seedUser(ctx.svc, {
        email: email || undefined,
        name: optionalString(body, 'name') ?? undefined,
        language: language ?? undefined,
        onboarded: optionalBool(body, 'onboarded') ?? true,
        active: count(body, 'active'),
        finished: count(body, 'finished'),
        messages: count(body, 'messages', MESSAGES_MAX),
      });
      // The new user is signed in right away, so the token in the reply works without the mailed
      // code.
      const session = openSession(ctx.svc, user);
      return json(
        { user_id: user.id, email: user.email, token: session.token, me: meRecord(user) },
        201,
      );
    },
    open,
  );

  router.add(
    'GET',
    '/users/:key',
    (ctx, { key }) => json(snapshot(ctx.svc, findUser(ctx.svc, key))),
    open,
  );

  router.add(
    'GET',
    '/users/:key/messages',
    (ctx, { key }) => json({ messages: findUser(ctx.svc, key).messages }),
    open,
  );

  router.add(
    'POST',
    '/users/:key/messages',
    async (ctx, { key }) => {
      // The user is looked up before the body is read, so an unknown key gives 404 whatever the
      // body holds.
      const user = findUser(ctx.svc, key);
      const body = await ctx.body();
      const message = ctx.svc.addMessage(user, {
        role: 'assistant',
        kind: optionalString(body, 'kind') ?? 'text',
        text: requiredString(body, 'text'),
      });
      // Sent only after it was stored, so a client that reloads the conversation on this event
      // already finds the message there.
      ctx.svc.live.send(user.id, 'message', message);
      return json(message, 201);
    },
    open,
  );

  return router;
}
