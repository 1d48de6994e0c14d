// Turning the user's words into a draft task: find the number and whom to
// call, ask for a missing number, and apply corrections after "edit".
import { assistantText, closeCard, draftMessage } from './cards';
import { findPhone, languageForNumber } from './phone';
import type { Service } from '../service';
import type { Task, User } from '../state';
import { advance } from './taskLifecycle';
import { t, type Lang } from '../texts';
import type { Message } from '../../core/records';

/**
 * "Verb name …" up to a stop word, punctuation or the number. Word edges are
 * spelled out, as `\b` knows no letters beyond ASCII.
 */
const callPattern = (verbs: string, stops: string) =>
  new RegExp(
    `(?<!\\p{L})(?:${verbs})\\s+(.+?)(?=\\s+(?:${stops})(?!\\p{L})|[,:;!?\\n(]|\\s*\\+|\\s+0\\d|$)`,
    'iu',
  );

const WHOM_PATTERNS = [
  /\b(?:call|ring|phone)\s+(?:up\s+)?(.+?)(?=\s+(?:at|on|and|to|about|for|because|under|tomorrow|today)\b|[,:;!?\n(]|\s*\+|\s+0\d|$)/i,
  /\b(?:ruf|rufe)\s+(?:bitte\s+)?(?:bei\s+)?(.+?)(?=\s+(?:an|unter|und|wegen|um|für|morgen|heute)\b|[,:;!?\n(]|\s*\+|\s+0\d|$)/i,
  /\bbei\s+(.+?)\s+anrufen\b/i,
  // The other app languages; where a case ending needs it, the preposition stays with the name.
  callPattern('(?:llama|llame|llamar)(?:\\s+a(?!\\p{L}))?', 'al|en|y|para|por|mañana|hoy'),
  callPattern(
    'appelle[sz]?|appelez|appeler|téléphone[sz]?\\s+à',
    'au|à|et|pour|afin|demain|aujourd’hui',
  ),
  callPattern('chiama|chiamare|telefona\\s+a', 'al|allo|alla|a|e|per|domani|oggi'),
  callPattern('bel', 'op|en|om|voor|over|morgen|vandaag'),
  callPattern('(?:ligue|liga|ligar)(?:\\s+para)?', 'no|na|em|e|para|pelo|amanhã|hoje'),
  callPattern('zadzwoń', 'pod|na|i|w|żeby|aby|jutro|dziś|dzisiaj'),
  callPattern('позвони(?:те)?|набери(?:те)?', 'по|и|на|чтобы|завтра|сегодня'),
  callPattern('зателефонуй(?:те)?|подзвони(?:ть)?', 'за|і|й|та|на|щоб|завтра|сьогодні'),
];

const tidy = (text: string) =>
  text
    .trim()
    .replace(/[\s.:,;(–-]+$/, '')
    .split(/\s+/)
    .slice(0, 5)
    .join(' ');

/** Whom the user wants called: after "call …", or the name before the number. */
export function extractWhom(text: string, typedNumber: string | null): string | null {
  for (const pattern of WHOM_PATTERNS) {
    const found = pattern.exec(text);
    const whom = found ? tidy(found[1]) : '';
    if (whom && !/^\d/.test(whom)) return whom.slice(0, 40);
  }
  if (typedNumber) {
    const before = tidy(text.slice(0, text.indexOf(typedNumber)));
    if (before && before.length <= 40) return before;
  }
  return null;
}

export interface Exchange {
  messages: Message[];
  updated: Message[];
}

function defaultCallLanguage(user: User, number: string): Lang {
  if (user.callLanguage !== 'auto') return user.callLanguage as Lang;
  return languageForNumber(number) ?? user.language;
}

function createDraft(
  svc: Service,
  user: User,
  lang: Lang,
  whom: string | null,
  request: string,
  number: string,
) {
  const task: Task = {
    id: svc.state.nextTaskId(),
    status: 'draft',
    rev: 1,
    whom,
    number,
    request,
    callLanguage: defaultCallLanguage(user, number),
    createdAt: svc.now(),
    finishedAt: null,
    nextCallAt: null,
    attempts: [],
    draftMessageId: null,
    statusMessageId: null,
  };
  user.tasks.push(task);
  const message = svc.addMessage(user, draftMessage(task, lang));
  task.draftMessageId = message.id;
  return message;
}

/** A new request: a draft card, or first the question for the number. */
export function startDraft(svc: Service, user: User, lang: Lang, text: string): Message {
  const phone = findPhone(text);
  const whom = extractWhom(text, phone?.typed ?? null);
  if (!phone) {
    user.pending = { kind: 'number', request: text, whom };
    const question =
      whom === null ? t(lang, 'chat.ask_number_only') : t(lang, 'chat.ask_number', { whom });
    return svc.addMessage(user, assistantText(question));
  }
  user.pending = null;
  return createDraft(svc, user, lang, whom, text, phone.number);
}

/** A fresh draft card for a task that is tried again. */
export function redraft(svc: Service, user: User, task: Task, lang: Lang): Message {
  const message = svc.addMessage(user, draftMessage(task, lang));
  task.draftMessageId = message.id;
  return message;
}

function applyEdit(svc: Service, user: User, task: Task, lang: Lang, text: string): Exchange {
  const phone = findPhone(text);
  const details = phone
    ? { number: phone.number }
    : { request: text, whom: extractWhom(text, null) ?? task.whom };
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
  if (pending?.kind === 'number') {
    const phone = findPhone(text);
    if (!phone) {
      user.pending = pending;
      return {
        messages: [svc.addMessage(user, assistantText(t(lang, 'chat.ask_number_again')))],
        updated: [],
      };
    }
    return {
      messages: [createDraft(svc, user, lang, pending.whom, pending.request, phone.number)],
      updated: [],
    };
  }
  if (pending?.kind === 'edit') {
    const task = user.tasks.find((x) => x.id === pending.taskId);
    if (task && task.status === 'draft') return applyEdit(svc, user, task, lang, text);
  }
  if (newTask || pending?.kind === 'new' || findPhone(text)) {
    return { messages: [startDraft(svc, user, lang, text)], updated: [] };
  }
  return { messages: [svc.addMessage(user, assistantText(t(lang, 'chat.hint')))], updated: [] };
}
