import { TABLES, LANGUAGES } from '../texts';
import { extractWhom, labelName, turkishBareForm, whomFromVerb } from './whom';

// Requests as people write them, with the name in the form the verb "call" gives it.
test.each([
  // en
  ['Call Dr. Miller at 030 1234567 to move my appointment', 'Dr. Miller'],
  ['please call the bakery and order a cake', 'the bakery'],
  ['Ring up City Garage tomorrow', 'City Garage'],
  ['Can you call the school and say Tom is ill', 'the school'],
  ['Is my dentist call done?', null],
  // de: "bei"/"beim" stays with the name
  ['Ruf bitte Dr. Müller unter 030 1234567 an', 'Dr. Müller'],
  ['Ruf den Friseur an und mach einen Termin', 'den Friseur'],
  ['Ruf beim Friseur Haarmonie an, ich brauche einen Termin', 'beim Friseur Haarmonie'],
  ['Ruf bei der Stadtverwaltung an wegen meines Ausweises', 'bei der Stadtverwaltung'],
  ['Bitte bei der Stadtverwaltung anrufen', 'bei der Stadtverwaltung'],
  ['Kannst du mal den Zahnarzt anrufen?', 'den Zahnarzt'],
  // es: "al" is "a" + "el"
  ['Llama al fontanero al +34 912 345 678', 'el fontanero'],
  ['Llama a la peluquería para pedir cita el sábado', 'la peluquería'],
  ['Llama a mi médico al +34 600 123 456 y cambia mi cita al viernes', 'mi médico'],
  ['Llama, por favor, a la farmacia 912 345 678', 'la farmacia'],
  // fr: "au" is "à" + "le"; the English "phone" inside "Téléphone" is no verb of its own
  ['Téléphone au cabinet du Dr Martin au 01 23 45 67 89', 'le cabinet du Dr Martin'],
  ['Appelle la boulangerie et commande un gâteau', 'la boulangerie'],
  ['Appelez le garage demain', 'le garage'],
  // it: "al", "alla", "allo" take the article apart
  ['Telefona al mio medico al +39 06 1234567', 'il mio medico'],
  ['Telefona al mio medico', 'il mio medico'],
  ['Telefona alla farmacia per chiedere', 'la farmacia'],
  ['Chiama Marco e chiedi', 'Marco'],
  // nl: a question with the verb last
  ['Kun je de gemeente bellen? +31 20 123 4567', 'de gemeente'],
  ['Bel de kapper op 020 123 4567', 'de kapper'],
  ['Prenota un bel tavolo per quattro, +39 06 1234567', null],
  // pt: "pro"/"pra" are "para o"/"para a"
  ['Ligue pro meu médico e remarque', 'o meu médico'],
  ['Liga pra clínica amanhã', 'a clínica'],
  ['Ligue para o restaurante no 11 3123-4567', 'o restaurante'],
  // pl, ru, uk: the case the verb governs
  ['Zadzwoń do fryzjera i umów wizytę', 'do fryzjera'],
  ['Zadzwoń, proszę, do apteki 22 123 45 67', 'do apteki'],
  ['Позвони в парикмахерскую и запиши меня', 'в парикмахерскую'],
  ['Позвоните моему врачу 8 495 123-45-67', 'моему врачу'],
  ['Позвоните, пожалуйста, в аптеку +7 495 765 43 21', 'в аптеку'],
  ['Зателефонуй у перукарню завтра', 'у перукарню'],
  ['Подзвоніть, будь ласка, моєму лікарю 044 123 4567', 'моєму лікарю'],
  // tr: the verb last, the object in the accusative, given bare
  ['Kuaförü ara, cumartesi sabahı için randevu al: 0212 123 45 67', 'Kuaför'],
  ['Doktorumu +90 532 123 45 67 ara', 'Doktorum'],
  ['Ayşe Hanım’ı ara, numarası 0532 123 45 67', 'Ayşe Hanım'],
  ['Yarın sabah diş hekimimi ara ve randevumu iptal et', 'diş hekimim'],
  ['Cumartesi için kliniği ara', 'klinik'],
  // no verb of calling
  ['Move my appointment', null],
  ['Call them at 030 1234567', null],
])('whom to call in %j', (text, whom) => {
  expect(whomFromVerb(text)).toBe(whom);
});

test.each([
  ['Bella Italia: +39 06 1234567, table for four', '+39 06 1234567', 'Bella Italia'],
  ['+49 30 1234567 move the appointment', '+49 30 1234567', null],
  ['Please label it, 030 1234567', '030 1234567', 'Please label it'],
  ['Call Dr. Miller at 030 1234567', '030 1234567', 'Dr. Miller'],
])('without a verb the words before the number name it, in %j', (text, typed, whom) => {
  expect(extractWhom(text, typed)).toBe(whom);
});

// Each help page's own example names the one it calls, ready for that language's texts.
const HELP_NAMES = {
  de: 'Dr. Müller',
  en: 'Dr. Miller',
  es: 'la clínica Salud',
  fr: 'le cabinet du Dr Martin',
  it: 'lo studio del dott. Rossi',
  nl: 'huisartsenpraktijk De Linde',
  pl: 'do przychodni Zdrowie',
  pt: 'a Clínica Vida',
  ru: 'в клинику „Здоровье“',
  tr: 'Sağlık Kliniği',
  uk: 'у клініку „Здоров’я“',
} as const;

// The quotes around each example.
const QUOTES = {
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
} as const;

test.each(LANGUAGES)('the help example in %s names whom it calls', (lang) => {
  const [open, close] = QUOTES[lang];
  const text = TABLES[lang]['help.text'];
  const start = text.indexOf(open) + 1;
  const example = text.slice(start, text.indexOf(close, start));
  expect(example.length).toBeGreaterThan(20);
  expect(whomFromVerb(example)).toBe(HELP_NAMES[lang]);
});

test.each([
  ['Kuaförü', 'Kuaför'],
  ['hastaneyi', 'hastane'],
  ['kliniğini', 'kliniği'],
  ['kliniği', 'klinik'],
  ['Sağlık Kliniği’ni', 'Sağlık Kliniği'],
  ['bayanı', 'bayan'],
])('the Turkish %s is %s when bare', (word, bare) => {
  expect(turkishBareForm(word)).toBe(bare);
});

test.each([
  ['beim Friseur Haarmonie', 'Friseur Haarmonie'],
  ['bei der Stadtverwaltung', 'Stadtverwaltung'],
  ['bei Dr. Müller', 'Dr. Müller'],
  ['den Friseur', 'den Friseur'],
  ['Bei Mario', 'Bei Mario'],
])('the label of %j is %j', (whom, label) => {
  expect(labelName(whom)).toBe(label);
});
