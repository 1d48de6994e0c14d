// Turning the user's words into a draft task: find the number and whom to
// call, ask for a missing number, and amend the draft after "edit".
import { assistantText, closeCard, draftMessage } from './cards';
import { findPhone, languageForNumber, userCountry } from './phone';
import type { Service } from '../service';
import { makeTask, type Task, type User } from '../state';
import { advance, type TaskDetails } from './taskLifecycle';
import { t, type Lang } from '../texts';
import type { Message } from '../../core/records';
import { extractWhom, whomFromVerb } from './whom';

export interface Exchange {
  messages: Message[];
  updated: Message[];
}

function defaultCallLanguage(user: User, number: string): Lang {
  if (user.callLanguage !== 'auto') return user.callLanguage as Lang;
  return languageForNumber(number, user.language) ?? user.language;
}

export function createDraft(
  svc: Service,
  user: User,
  lang: Lang,
  details: Pick<Task, 'whom' | 'number' | 'request'> & Partial<Pick<Task, 'callLanguage'>>,
): Message {
  const task = makeTask(svc.state.nextTaskId(), svc.now(), {
    status: 'draft',
    callLanguage: defaultCallLanguage(user, details.number),
    ...details,
  });
  user.tasks.push(task);
  const message = svc.addMessage(user, draftMessage(task, lang));
  task.draftMessageId = message.id;
  return message;
}

/** A new request: a draft card, or first the question for the number. */
export function startDraft(svc: Service, user: User, lang: Lang, text: string): Message {
  const phone = findPhone(text, userCountry(user));
  const whom = extractWhom(text, phone?.typed ?? null);
  if (!phone) {
    user.pending = { kind: 'number', request: text, whom };
    const question =
      whom === null ? t(lang, 'chat.ask_number_only') : t(lang, 'chat.ask_number', { whom });
    return svc.addMessage(user, assistantText(question));
  }
  user.pending = null;
  return createDraft(svc, user, lang, { whom, request: text, number: phone.number });
}

/** A fresh draft card for a task that is tried again. */
export function redraft(svc: Service, user: User, task: Task, lang: Lang): Message {
  const message = svc.addMessage(user, draftMessage(task, lang));
  task.draftMessageId = message.id;
  return message;
}

/** The request with what the user added, as a sentence of its own. */
const amended = (request: string, addition: string) => {
  const base = request.trim();
  return `${base}${/[.!?…]$/.test(base) ? '' : '.'} ${addition}`;
};

/**
 * What the user wrote after "Change": a number replaces the number, a "call X"
 * the name, and anything more is added to the request, which is kept.
 */
function applyEdit(svc: Service, user: User, task: Task, lang: Lang, text: string): Exchange {
  const phone = findPhone(text, userCountry(user));
  const whom = whomFromVerb(text);
  const rest = (phone ? text.replace(phone.typed, ' ') : text).replace(/\s+/g, ' ').trim();
  const words = rest.split(/[\s.,;:!?–-]+/).filter(Boolean).length;
  const details: TaskDetails = {};
  if (phone) {
    details.number = phone.number;
    // The call language goes with the number unless the user picked it.
    if (task.callLanguage === defaultCallLanguage(user, task.number)) {
      details.callLanguage = defaultCallLanguage(user, phone.number);
    }
  }
  if (whom) details.whom = whom;
  // "The number is 030 …" only corrects the number.
  if (words > 0 && !(phone && words < 4)) details.request = amended(task.request, rest);
  advance(task, { details }, svc.now());
  const updated: Message[] = [];
  if (task.draftMessageId !== null) {
    const old = svc.updateMessage(user, task.draftMessageId, (m) =>
      closeCard(m, 'info', t(lang, 'closed.changed')),
    );
    if (old) updated.push(old);
  }
  return { messages: [redraft(svc, user, task, lang)], updated };
}

const reply = (svc: Service, user: User, text: string): Exchange => ({
  messages: [svc.addMessage(user, assistantText(text))],
  updated: [],
});

/** What the assistant answers to a plain message (or a new task). */
export function answerText(
  svc: Service,
  user: User,
  lang: Lang,
  text: string,
  newTask: boolean,
): Exchange {
  const pending = newTask ? null : user.pending;
  user.pending = null;
  // "Call X …" is a request of its own, never the answer to an earlier question.
  const request = whomFromVerb(text) !== null;
  if (pending?.kind === 'number' && !request) {
    const phone = findPhone(text, userCountry(user));
    if (!phone) {
      user.pending = pending;
      return reply(svc, user, t(lang, 'chat.ask_number_again'));
    }
    const { whom, request: asked } = pending;
    return {
      messages: [createDraft(svc, user, lang, { whom, request: asked, number: phone.number })],
      updated: [],
    };
  }
  if (pending?.kind === 'edit') {
    const task = user.tasks.find((x) => x.id === pending.taskId);
    if (task && task.status === 'draft') return applyEdit(svc, user, task, lang, text);
  }
  if (
    newTask ||
    request ||
    pending?.kind === 'new' ||
    pending?.kind === 'number' ||
    findPhone(text, userCountry(user))
  ) {
    return { messages: [startDraft(svc, user, lang, text)], updated: [] };
  }
  // A task waiting for the user's choice is answered on its card.
  if (user.tasks.some((task) => task.status === 'partial')) {
    return reply(svc, user, t(lang, 'chat.choose_alternative'));
  }
  return reply(svc, user, t(lang, 'chat.hint'));
}
