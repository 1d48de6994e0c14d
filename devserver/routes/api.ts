// Everything under /api/client: planted faults first, then the route, with
// the bearer token checked for every route that is not open.
import { authRoutes, sessionUser } from './auth';
import { contactRoutes } from './contacts';
import { conversationRoutes } from './conversation';
import { MALFORMED_BODIES, type Fault } from '../http/faults';
import { HttpError, Router, type Reply } from '../http/http';
import { bearerToken } from './live';
import { meRoutes } from './me';
import { onboardingRoutes } from './onboarding';
import { pageRoutes } from './pages';
import type { ApiContext } from '../service';
import { settingsRoutes } from './settings';
import { taskRoutes } from './tasks';
import { t } from '../texts';

export function apiRouter(): Router<ApiContext> {
  const router = new Router<ApiContext>();
  authRoutes(router);
  meRoutes(router);
  conversationRoutes(router);
  taskRoutes(router);
  settingsRoutes(router);
  contactRoutes(router);
  onboardingRoutes(router);
  pageRoutes(router);
  return router;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs one request against a router, turning refusals into `{detail}` replies. */
export async function dispatch(
  router: Router<ApiContext>,
  ctx: ApiContext,
  method: string,
): Promise<Reply> {
  try {
    const found = router.resolve(method, ctx.path);
    if (found.kind === 'none') throw new HttpError(404, 'err.not_found');
    if (found.kind === 'method') throw new HttpError(405, 'err.method');
    if (!found.open) {
      const signedIn = sessionUser(ctx.svc, bearerToken(ctx.req));
      if (!signedIn) throw new HttpError(401, 'err.unauthorized');
      ctx.signIn(...signedIn);
    }
    return await found.handler(ctx, found.params);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    const reply: Reply = {
      status: error.status,
      body: { detail: t(ctx.lang, error.key, error.params) },
    };
    if (error.status === 401) reply.headers = { 'WWW-Authenticate': 'Bearer' };
    return reply;
  }
}

/**
 * Serves a request through the fault planted for it, if any: waits, then maybe replaces the
 * reply, or serves it and holds the reply back.
 */
export async function withFaults(
  ctx: ApiContext,
  method: string,
  serve: () => Promise<Reply>,
): Promise<Reply> {
  const fault = ctx.svc.faults.take(method, ctx.path);
  if (!fault) return serve();
  const replaced = await plantedFault(fault);
  if (replaced) return replaced;
  const reply = await serve();
  if (fault.lateMs > 0) await sleep(fault.lateMs);
  return reply;
}

async function plantedFault(fault: Fault): Promise<Reply | null> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.malformed) {
    return {
      status: fault.status ?? 200,
      raw: MALFORMED_BODIES[fault.malformed],
      type: 'application/json; charset=utf-8',
    };
  }
  if (fault.status !== null) {
    return { status: fault.status, body: fault.detail === null ? {} : { detail: fault.detail } };
  }
  return null;
}
