import { TZDate } from '@date-fns/tz';
import { alternativeSlots, requestedTime } from './slots';

// Wednesday 12 March 2025, 23:39 in Berlin: late enough to tempt a night-time slot.
const NIGHT = new TZDate(2025, 2, 12, 23, 39, 'Europe/Berlin').getTime();

const local = (ms: number, zone: string) => {
  const at = new TZDate(ms, zone);
  const hhmm = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  return `${at.getDay()} ${at.getDate()}.${at.getMonth() + 1}. ${hhmm}`;
};

test.each([
  ['Move my appointment to Friday morning.', '5 14.3. 10:00'],
  ['Book a table for four on Saturday at 8 pm.', '6 15.3. 20:00'],
  ['Verschieb meinen Termin auf Freitag um 9:30.', '5 14.3. 09:30'],
  ['Reservier einen Tisch am Samstag um 20 Uhr.', '6 15.3. 20:00'],
  ['Cambia mi cita al viernes a las 16:15.', '5 14.3. 16:15'],
  ['Réservez une table samedi à 20 h.', '6 15.3. 20:00'],
  ['Sposta l’appuntamento a venerdi.', '5 14.3. 10:00'],
  ['Przełóż wizytę na piątek.', '5 14.3. 10:00'],
  ['Перенесите приём на пятницу.', '5 14.3. 10:00'],
  ['Перенесіть прийом на п’ятницю.', '5 14.3. 10:00'],
  ['Randevumu cumartesiye al.', '6 15.3. 10:00'],
  ['Randevumu cumaya al.', '5 14.3. 10:00'],
  ['Remarque para quarta-feira.', '3 19.3. 10:00'],
  ['Call them tomorrow', '4 13.3. 10:00'],
  // A number holds no time, and without a day the next working day is taken.
  ['Ask when the car is ready, +49 30 12.34.56', '4 13.3. 10:00'],
])('%j settles on %s in Berlin', (request, expected) => {
  expect(local(requestedTime(request, NIGHT, 'Europe/Berlin'), 'Europe/Berlin')).toBe(expected);
});

test.each([
  ['Europe/Berlin', NIGHT, ['4 13.3. 09:30', '5 14.3. 14:00']],
  // Friday evening in New York: the offers skip the weekend, in New York's hours.
  [
    'America/New_York',
    new TZDate(2025, 2, 14, 18, 0, 'America/New_York').getTime(),
    ['1 17.3. 09:30', '2 18.3. 14:00'],
  ],
] as const)(
  'alternatives in %s fall on working days in business hours',
  (zone, after, expected) => {
    expect(alternativeSlots(after, zone).map((ms) => local(ms, zone))).toEqual(expected);
  },
);
