// Whole requests in every language the stand-in reads: national numbers read by the
// country of the user's language, names that read right on the card and in the result,
// the help page's own example, and a new request never merged into an old question.
import type { ActionResult, Message } from '../../core/records';
import { TABLES, type Lang } from '../texts';
import { LiveClient, TestServer } from '../testClient';

let server: TestServer;
beforeAll(async () => {
  // One server is shared by the whole run, unlike a server per test, so the tests must not depend
  // on each other's users. The short pace lets the calls finish quickly.
  server = await TestServer.start({ testControls: true, callPaceMs: 5 });
});
afterAll(() => server.close());

/**
 * Numbers the addresses, so two tests in the same language still get separate users with separate
 * chats.
 */
let users = 0;
/**
 * Creates a user with the given language and a post function bound to that user's token. Posts
 * start a new task unless told otherwise, since most requests here are first messages.
 */
async function userOf(language: Lang) {
  const { token } = await server.user({ email: `u${++users}.${language}@example.org`, language });
  const post = (text: string, newTask = true) =>
    server.api<ActionResult>('POST', '/messages', { token, body: { text, new_task: newTask } });
  return { token, post };
}

/**
 * Finds a card value by its visible label. The labels are translated, so callers take them from
 * TABLES for the user's language.
 */
const field = (message: Message, label: string) =>
  message.card?.fields.find((f) => f.label === label)?.value;

// The columns are language, request, card title, dialled number, call language and result title.
// Numbers are written the national way, so 030 1234567 from a German user has to become +49 30
// 1234567. Titles also check the grammar around the name: Spanish "al fontanero" turns into "el
// fontanero".
test.each<[Lang, string, string, string, string, string]>([
  [
    'de',
    'Ruf beim Friseur Haarmonie unter 030 1234567 an und mach einen Termin',
    'Anruf: Friseur Haarmonie',
    '+49 30 1234567',
    'Deutsch',
    'Erledigt: Friseur Haarmonie',
  ],
  [
    'en',
    'Call the dentist on 020 7946 0000 and move my check-up',
    'Call the dentist',
    '+44 20 7946 0000',
    'English',
    'Done: the dentist',
  ],
  [
    'es',
    'Llama al fontanero al 912 345 678 para que venga el lunes',
    'Llamada: el fontanero',
    '+34 912 34 56 78',
    'Español',
    'Hecho: el fontanero',
  ],
  [
    'fr',
    'Téléphone au cabinet du Dr Martin au 01 23 45 67 89 pour déplacer mon rendez-vous',
    'Appel\u00a0: le cabinet du Dr Martin',
    '+33 1 23 45 67 89',
    'Français',
    'C’est fait\u00a0: le cabinet du Dr Martin',
  ],
  [
    'it',
    'Telefona al mio medico al 06 1234567 e sposta la visita',
    'Chiamata: il mio medico',
    '+39 06 123 4567',
    'Italiano',
    'Fatto: il mio medico',
  ],
  [
    'nl',
    'Kun je de gemeente bellen? 020 123 4567, over mijn paspoort',
    'Gesprek: de gemeente',
    '+31 20 123 4567',
    'Nederlands',
    'Geregeld: de gemeente',
  ],
  [
    'pl',
    'Zadzwoń do fryzjera pod numer 22 123 45 67 i umów wizytę',
    'Połączenie do fryzjera',
    '+48 22 123 45 67',
    'Polski',
    'Połączenie do fryzjera: gotowe',
  ],
  [
    'pt',
    'Ligue pro meu médico no 11 3123-4567 e remarque a consulta',
    'Ligação para o meu médico',
    '+55 11 3123 4567',
    'Português',
    'Ligação para o meu médico: concluída',
  ],
  [
    'ru',
    'Позвоните моему врачу 8 495 123-45-67 и перенесите приём',
    'Звонок моему врачу',
    '+7 495 123 45 67',
    'Русский',
    'Звонок моему врачу: готово',
  ],
  [
    'tr',
    'Kuaförü 0212 123 45 67 numarasından ara, cumartesi için randevu al',
    'Arama: Kuaför',
    '+90 212 123 45 67',
    'Türkçe',
    'Tamamlandı: Kuaför',
  ],
  [
    'uk',
    'Зателефонуй у перукарню 044 123 4567 і запиши мене',
    'Дзвінок у перукарню',
    '+380 44 123 4567',
    'Українська',
    'Дзвінок у перукарню: готово',
  ],
])('in %s, %j is called at its country’s number and named right', async (...row) => {
  const [lang, request, title, number, language, done] = row;
  const { token, post } = await userOf(lang);
  const card = (await post(request)).body.messages[1];
  expect(card.card?.title).toBe(title);
  expect(field(card, TABLES[lang]['field.number'])).toBe(number);
  expect(field(card, TABLES[lang]['field.call_language'])).toBe(language);

  // The live client is open before the confirm is sent, because a call at this pace may be over
  // within milliseconds.
  const live = LiveClient.header(server, token);
  await live.opened;
  // Revision 1 is right because the draft has not been changed since it was made.
  await server.api('POST', '/actions', {
    token,
    body: { action: 'confirm', task_id: card.task_id, rev: 1, arg: null, message_id: card.id },
  });
  const result = (await live.next((f) => f.message?.card?.kind === 'result')).message;
  // The result title uses another phrase around the same name, so a form that reads well on the
  // draft could still be wrong here.
  expect(result?.card?.title).toBe(done);
  live.close();
});

// The quotes around each help page's example request.
const QUOTES: Record<Lang, string> = {
  de: '„“',
  en: '""',
  es: '“”',
  fr: '«»',
  it: '“”',
  nl: '‘’',
  pl: '„”',
  pt: '“”',
  ru: '«»',
  tr: '“”',
  uk: '«»',
};

// The examples are taken from the help texts themselves, so editing a help page in a way the
// request reader cannot follow makes this fail.
test.each<[Lang, string]>([
  ['de', 'Anruf: Dr. Müller'],
  ['en', 'Call Dr. Miller'],
  ['es', 'Llamada: la clínica Salud'],
  ['fr', 'Appel\u00a0: le cabinet du Dr Martin'],
  ['it', 'Chiamata: lo studio del dott. Rossi'],
  ['nl', 'Gesprek: huisartsenpraktijk De Linde'],
  ['pl', 'Połączenie do przychodni Zdrowie'],
  ['pt', 'Ligação para a Clínica Vida'],
  ['ru', 'Звонок в клинику „Здоровье“'],
  ['tr', 'Arama: Sağlık Kliniği'],
  ['uk', 'Дзвінок у клініку „Здоров’я“'],
])('in %s the help page’s own example becomes the card %j', async (lang, title) => {
  const { post } = await userOf(lang);
  const help = TABLES[lang]['help.text'];
  // Destructuring splits the two-character string into its opening and closing quote.
  const [open, close] = QUOTES[lang];
  const start = help.indexOf(open) + 1;
  // The search for the closing quote starts after the opening one. English uses the same character
  // for both, so searching from the beginning would find the opening quote again. Trimming removes
  // the spaces that French puts inside its quotes.
  const example = help.slice(start, help.indexOf(close, start)).trim();
  const card = (await post(example)).body.messages[1];
  expect(card.card?.title).toBe(title);
});

// The columns are language, a request without a number, the question it leads to, a second full
// request, and the title expected for that one.
test.each<[Lang, string, string, string, string]>([
  [
    'es',
    'Llama a la peluquería para pedir cita el sábado',
    '¿Qué número tiene la peluquería?',
    'Llama a mi médico al +34 600 123 456 y cambia mi cita al viernes',
    'Llamada: mi médico',
  ],
  [
    'ru',
    'Позвони в парикмахерскую и запиши меня на субботу',
    'По какому номеру позвонить в парикмахерскую?',
    'Позвоните моему врачу +7 495 765 43 21 и перенесите приём на пятницу',
    'Звонок моему врачу',
  ],
  [
    'pl',
    'Zadzwoń do fryzjera i umów wizytę na sobotę',
    'Pod jaki numer mam zadzwonić do fryzjera?',
    'Zadzwoń do mojego lekarza pod numer +48 22 765 43 21 i przełóż wizytę na piątek',
    'Połączenie do mojego lekarza',
  ],
])('in %s a new request after the number question is a task of its own', async (...row) => {
  const [lang, first, question, second, title] = row;
  const { post } = await userOf(lang);
  expect((await post(first)).body.messages[1].text).toBe(question);
  // Sent as plain chat while the number question is open, so the text itself has to show that it
  // is a new request and not an answer.
  const card = (await post(second, false)).body.messages[1];
  expect(card.card?.title).toBe(title);
  // The request must equal the second text exactly. Had the two been merged, the first request
  // would show up here or in the title.
  expect(field(card, TABLES[lang]['field.request'])).toBe(second);
});

test('the demo account speaks the language it is signed in with, tasks and greeting', async () => {
  const token = await server.signIn('demo@velora.test', 'pl');
  const me = await server.api<{ language: string }>('GET', '/me', { token });
  expect(me.body.language).toBe('pl');
  const tasks = await server.api<{ finished: { title: string }[] }>('GET', '/tasks', { token });
  // The finished tasks are the account's sample data, so a Polish title shows that they too were
  // written in the language of the sign-in.
  expect(tasks.body.finished.map((x) => x.title)).toContain('Połączenie do doktora Nowaka');
  const messages = await server.api<{ messages: Message[] }>('GET', '/messages?limit=5', {
    token,
  });
  expect(messages.body.messages.map((m) => m.text)).toContain(
    'Cześć, Alex! Dotknij + i napisz, do kogo mam zadzwonić i czego potrzebujesz.',
  );
  // Once a language is chosen in the settings, it stays.
  await server.api('PUT', '/settings/language', { token, body: { value: 'tr' } });
  // Signing in with German must not undo the Turkish set above. The Turkish task title below shows
  // that the saved choice wins and that the sample tasks follow it.
  const again = await server.signIn('demo@velora.test', 'de');
  const renamed = await server.api<{ finished: { title: string }[] }>('GET', '/tasks', {
    token: again,
  });
  expect(renamed.body.finished.map((x) => x.title)).toContain('Arama: Dr. Yılmaz');
});
