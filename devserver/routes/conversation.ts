// The conversation: GET /messages in pages, POST /messages, POST /actions.
import type { ActionResult, MessagePage } from '../../core/records';
import { answerText } from '../domain/drafts';
import { HttpError, json, type Router } from '../http/http';
import type { ApiContext } from '../service';
import { runAction } from './taskActions';
import { optionalBool, queryInt, requiredString } from '../http/validate';

export const PAGE_LIMIT_MAX = 100;
export const MESSAGE_MAX = 2000;

export function conversationRoutes(router: Router<ApiContext>): void {
  router.add('GET', '/messages', (ctx) => {
    const limit = queryInt(ctx.query, 'limit') ?? 50;
    const before = queryInt(ctx.query, 'before');
    // The sentinel 'bad' has to be ruled out before limit is compared as a number. A missing limit
    // has already become 50, while an explicit 0 is refused.
    if (limit === 'bad' || before === 'bad' || limit < 1) {
      throw new HttpError(422, 'err.limit_invalid');
    }
    const all = ctx.user.messages;
    const older = before === null ? all : all.filter((m) => m.id < before);
    // A limit above 100 is cut down, not refused, so clients must rely on has_more and not on the
    // page length.
    const take = Math.min(limit, PAGE_LIMIT_MAX);
    // Takes the end of the list, which is the newest part. With 120 messages and a take of 50 the
    // slice starts at index 70 and has_more is true.
    const page: MessagePage = {
      messages: older.slice(Math.max(0, older.length - take)),
      has_more: older.length > take,
    };
    return json(page);
  });

  router.add('POST', '/messages', async (ctx) => {
    const body = await ctx.body();
    const text = requiredString(body, 'text').trim();
    const newTask = optionalBool(body, 'new_task') ?? false;
    if (!text) throw new HttpError(422, 'err.message_empty');
    if (text.length > MESSAGE_MAX)
      throw new HttpError(422, 'err.message_long', { max: MESSAGE_MAX });
    const { svc, user, lang } = ctx;
    // Both text checks come first, so a refused message is not added. The user's message is added
    // before the answer is worked out, which puts it first in the chat.
    const own = svc.addMessage(user, { role: 'user', kind: 'text', text });
    const answer = answerText(svc, user, lang, text, newTask);
    const reply: ActionResult = { messages: [own, ...answer.messages], updated: answer.updated };
    return json(reply);
  });

  router.add('POST', '/actions', async (ctx) => json(await runAction(ctx)));
}
