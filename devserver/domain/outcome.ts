// How a simulated call ends, steered by words in the request so that demos
// and tests can choose, and what a successful call settles.
import type { Task } from '../state';
import type { Lang } from '../texts';

/**
 * The words that steer the outcome, by the language they are written in. The
 * README lists them; a stem ends in "*" where the word may go on.
 */
export const STEERING_WORDS: Record<Lang, { failed: string[]; partial: string[] }> = {
  de: { failed: ['besetzt', 'niemand', 'keine Antwort'], partial: ['vielleicht', 'Alternative*'] },
  en: { failed: ['busy', 'no answer'], partial: ['maybe', 'alternative*'] },
  es: {
    failed: ['ocupado', 'ocupada', 'no contesta*'],
    partial: ['quizás', 'quizá', 'tal vez', 'alternativa*'],
  },
  fr: { failed: ['occupé*', 'pas de réponse'], partial: ['peut-être', 'alternative*'] },
  it: { failed: ['occupato', 'occupata', 'non risponde*'], partial: ['forse', 'alternativ*'] },
  nl: { failed: ['bezet', 'geen antwoord'], partial: ['misschien', 'alternatie*'] },
  pl: { failed: ['zajęt*', 'nie odbiera*'], partial: ['być może', 'alternatyw*'] },
  pt: { failed: ['ocupado', 'ocupada', 'não atende*'], partial: ['talvez', 'alternativa*'] },
  ru: { failed: ['занято', 'не отвеча*'], partial: ['может быть', 'возможно', 'альтернатив*'] },
  tr: { failed: ['meşgul', 'açmıyor*', 'cevap yok'], partial: ['belki', 'alternatif*'] },
  uk: { failed: ['зайнято', 'не відповіда*'], partial: ['можливо', 'може бути', 'альтернатив*'] },
};

const matcher = (words: string[]) =>
  new RegExp(
    `(?<!\\p{L})(?:${words
      .map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, (c) => (c === '*' ? '\\p{L}*' : `\\${c}`)))
      .join('|')})(?!\\p{L})`,
    'iu',
  );

const all = (kind: 'failed' | 'partial') =>
  matcher(Object.values(STEERING_WORDS).flatMap((words) => words[kind]));
const FAILED = all('failed');
const PARTIAL = all('partial');

/** How the call ends: "busy" and the like fail, "maybe" and the like offer alternatives. */
export function outcomeFor(request: string): 'succeeded' | 'partial' | 'failed' {
  if (FAILED.test(request)) return 'failed';
  if (PARTIAL.test(request)) return 'partial';
  return 'succeeded';
}

/** The people who answer, by the language of the call. */
const PEOPLE: Record<Lang, [string, string]> = {
  de: ['Frau Becker', 'Herr Wagner'],
  en: ['Sarah Collins', 'James Wright'],
  es: ['Lucía Martín', 'Javier López'],
  fr: ['Mme Laurent', 'M. Moreau'],
  it: ['Giulia Ricci', 'Marco Conti'],
  nl: ['Sanne de Vries', 'Daan Jansen'],
  pl: ['Anna Kowalska', 'Piotr Nowak'],
  pt: ['Ana Souza', 'Pedro Almeida'],
  ru: ['Анна Смирнова', 'Дмитрий Волков'],
  tr: ['Ayşe Yılmaz', 'Mehmet Demir'],
  uk: ['Олена Коваленко', 'Андрій Шевченко'],
};

/** Who answered a task's call; the same for the same task. */
export const personFor = (task: Pick<Task, 'id' | 'callLanguage'>): string =>
  (PEOPLE[task.callLanguage as Lang] ?? PEOPLE.en)[task.id % 2];

/** The reference the other side gave, the same for the same task and attempt. */
export const referenceFor = (taskId: number, n: number): string =>
  `R-${((taskId * 7919 + n * 104729) % 90000) + 10000}`;
