// The user record: GET, PATCH and DELETE /me and PUT /device.
import type { DeviceInfo, Me } from '../../core/records';
import { stopCall } from '../domain/calls';
import { canonicalZone } from '../domain/timeZones';
import { HttpError, json, noContent, type Router } from '../http/http';
import type { ApiContext, Service } from '../service';
import { isUnderWay, type User } from '../state';
import { optionalBool, optionalString, requiredString, type Body } from '../http/validate';

/**
 * Shared with the onboarding plan, so the limit shown to the input and the one enforced by
 * checkName agree.
 */
export const NAME_MAX = 40;

/**
 * An empty name goes out as null, and the running tasks are counted anew on each call.
 */
export function meRecord(user: User): Me {
  return {
    language: user.language,
    theme: user.theme,
    onboarding_completed: user.onboardingCompleted,
    name: user.name || null,
    assistant_name: user.assistantName,
    active_tasks: user.tasks.filter(isUnderWay).length,
    email: user.email,
  };
}

/** A trimmed, non-empty name of at most NAME_MAX characters. */
export function checkName(value: string): string {
  const name = value.trim();
  if (!name) throw new HttpError(422, 'err.name_empty');
  // Measured after trimming, in UTF-16 units: 40 pass, 41 do not, and many emoji count as two.
  if (name.length > NAME_MAX) throw new HttpError(422, 'err.name_long', { max: NAME_MAX });
  return name;
}

export function readDevice(body: Body): DeviceInfo {
  return {
    platform: requiredString(body, 'platform'),
    device_name: optionalString(body, 'device_name'),
    app_version: optionalString(body, 'app_version'),
    locale: requiredString(body, 'locale'),
    timezone: optionalString(body, 'timezone'),
  };
}

export function applyDevice(user: User, device: DeviceInfo): void {
  user.device = device;
  // Until the user picks one, the phone's time zone is the best guess.
  const zone = device.timezone && canonicalZone(device.timezone);
  // A zone that is missing or not recognised leaves the old one in place. Once the source is
  // "chosen", a device report updates only user.device.
  if (user.timezoneSource !== 'chosen' && zone) {
    user.timezone = zone;
    user.timezoneSource = 'device';
  }
}

export function deleteUser(svc: Service, user: User): void {
  // Calls are stopped while the user and the task list are still in the state.
  for (const task of user.tasks) stopCall(svc, task.id);
  // The hub keeps its own map of connections by user id, so the sockets are closed explicitly.
  svc.live.closeUser(user.id);
  svc.state.removeUser(user);
}

export function meRoutes(router: Router<ApiContext>): void {
  router.add('GET', '/me', (ctx) => json(meRecord(ctx.user)));

  router.add('PATCH', '/me', async (ctx) => {
    const body = await ctx.body();
    const name = optionalString(body, 'name');
    const completed = optionalBool(body, 'onboarding_completed');
    // Null means the field was not sent; a PATCH with neither field is an error, not a silent
    // no-op.
    if (name === null && completed === null)
      throw new HttpError(400, 'err.field', { field: 'name' });
    // checkName throws before anything is assigned, so a bad name sent along with
    // onboarding_completed changes neither field.
    if (name !== null) ctx.user.name = checkName(name);
    if (completed !== null) ctx.user.onboardingCompleted = completed;
    return json(meRecord(ctx.user));
  });

  router.add('DELETE', '/me', (ctx) => {
    deleteUser(ctx.svc, ctx.user);
    return noContent();
  });

  router.add('PUT', '/device', async (ctx) => {
    const body = await ctx.body();
    const pushToken = optionalString(body, 'push_token');
    // A body with a push token stores just that and ignores the rest. Without one it is a full
    // device report, where platform and locale are required.
    if (pushToken !== null) ctx.user.pushToken = pushToken;
    else applyDevice(ctx.user, readDevice(body));
    return json(meRecord(ctx.user));
  });
}
