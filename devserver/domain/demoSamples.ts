// The tasks of demo and test accounts, worded in each language: whom (as the
// verb "call" gives it there), a number of that language's country, the request.
import type { Lang } from '../texts';

export type Sample = [whom: string, number: string, request: string];

export const SAMPLES: Record<Lang, Sample[]> = {
  de: [
    ['Dr. Müller', '+49 30 1234567', 'Verschieb meinen Termin auf Freitagvormittag.'],
    ['Bella Italia', '+49 89 7654321', 'Reservier einen Tisch für vier am Samstag um 20 Uhr.'],
    ['Autohaus Schneider', '+49 40 5556677', 'Frag, wann das Auto fertig ist.'],
    ['Hotel Seeblick', '+49 8821 12345', 'Frag, ob vom 3. bis 5. Mai ein Doppelzimmer frei ist.'],
    ['Dr. Weber', '+49 221 998877', 'Sag die Kontrolluntersuchung nächste Woche ab.'],
    [
      'Sanitär Schmidt',
      '+49 711 445566',
      'Bitte um einen Termin wegen des tropfenden Wasserhahns.',
    ],
  ],
  en: [
    ['Dr. Miller', '+44 20 7946 0123', 'Move my appointment to Friday morning.'],
    ['Bella Italia', '+44 161 496 0456', 'Book a table for four on Saturday at 8 pm.'],
    ['City Garage', '+44 121 496 0789', 'Ask when the car will be ready.'],
    ['Seaview Hotel', '+44 1273 496123', 'Ask whether a double room is free from 3 to 5 May.'],
    ['Dr. Patel', '+44 113 496 0234', 'Cancel the check-up next week.'],
    ['Smith Plumbing', '+44 117 496 0567', 'Ask for a visit about the dripping tap.'],
  ],
  es: [
    ['la doctora García', '+34 912 34 56 78', 'Cambia mi cita al viernes por la mañana.'],
    [
      'el restaurante Bella Italia',
      '+34 933 45 67 89',
      'Reserva una mesa para cuatro el sábado a las 21:00.',
    ],
    ['el Taller Martínez', '+34 954 11 22 33', 'Pregunta cuándo estará listo el coche.'],
    [
      'el Hotel Mirador',
      '+34 971 22 33 44',
      'Pregunta si hay una habitación doble libre del 3 al 5 de mayo.',
    ],
    ['el doctor Ruiz', '+34 963 44 55 66', 'Anula la revisión de la semana que viene.'],
    ['Fontanería López', '+34 976 55 66 77', 'Pide una visita por el grifo que gotea.'],
  ],
  fr: [
    ['le Dr Martin', '+33 1 42 68 53 00', 'Déplacez mon rendez-vous à vendredi matin.'],
    [
      'le restaurant Bella Italia',
      '+33 4 91 54 32 10',
      'Réservez une table pour quatre samedi à 20 h.',
    ],
    ['le garage Dupont', '+33 4 72 10 20 30', 'Demandez quand la voiture sera prête.'],
    [
      'l’hôtel Bellevue',
      '+33 4 50 53 12 34',
      'Demandez si une chambre double est libre du 3 au 5 mai.',
    ],
    ['le Dr Bernard', '+33 5 56 44 33 22', 'Annulez le bilan de la semaine prochaine.'],
    ['la plomberie Petit', '+33 3 88 22 11 00', 'Demandez un passage pour le robinet qui fuit.'],
  ],
  it: [
    ['il dott. Rossi', '+39 06 1234 5678', 'Sposta il mio appuntamento a venerdì mattina.'],
    [
      'il ristorante Bella Italia',
      '+39 02 8765 4321',
      'Prenota un tavolo per quattro sabato alle 20:30.',
    ],
    ['l’officina Bianchi', '+39 011 555 6677', 'Chiedi quando sarà pronta la macchina.'],
    [
      'l’Hotel Belvedere',
      '+39 0471 123456',
      'Chiedi se c’è una camera doppia libera dal 3 al 5 maggio.',
    ],
    ['la dott.ssa Ferrari', '+39 051 998877', 'Disdici il controllo della settimana prossima.'],
    ['l’idraulico Greco', '+39 081 445566', 'Chiedi un intervento per il rubinetto che gocciola.'],
  ],
  nl: [
    ['dokter De Jong', '+31 20 123 4567', 'Verzet mijn afspraak naar vrijdagochtend.'],
    [
      'restaurant Bella Italia',
      '+31 10 765 4321',
      'Reserveer een tafel voor vier op zaterdag om 20:00.',
    ],
    ['Garage Van Dijk', '+31 30 555 6677', 'Vraag wanneer de auto klaar is.'],
    [
      'Hotel Zeezicht',
      '+31 71 123 4567',
      'Vraag of er van 3 tot 5 mei een tweepersoonskamer vrij is.',
    ],
    ['dokter Visser', '+31 40 998 8776', 'Zeg de controle van volgende week af.'],
    ['Loodgieter Bakker', '+31 50 445 5667', 'Vraag om een bezoek voor de lekkende kraan.'],
  ],
  pl: [
    ['do doktora Nowaka', '+48 22 123 45 67', 'Przełóż moją wizytę na piątek rano.'],
    [
      'do restauracji Bella Italia',
      '+48 12 765 43 21',
      'Zarezerwuj stolik dla czterech osób na sobotę na 20:00.',
    ],
    ['do warsztatu Auto-Serwis', '+48 61 555 66 77', 'Zapytaj, kiedy samochód będzie gotowy.'],
    [
      'do hotelu Panorama',
      '+48 18 201 23 45',
      'Zapytaj, czy od 3 do 5 maja jest wolny pokój dwuosobowy.',
    ],
    ['do doktor Wiśniewskiej', '+48 71 998 87 76', 'Odwołaj kontrolę w przyszłym tygodniu.'],
    ['do hydraulika', '+48 58 445 56 67', 'Poproś o wizytę w sprawie cieknącego kranu.'],
  ],
  pt: [
    ['a Dra. Souza', '+55 11 3123 4567', 'Remarque minha consulta para sexta de manhã.'],
    [
      'o restaurante Bella Italia',
      '+55 21 2765 4321',
      'Reserve uma mesa para quatro no sábado às 20h.',
    ],
    ['a Oficina do Carlos', '+55 31 3555 6677', 'Pergunte quando o carro vai ficar pronto.'],
    [
      'o Hotel Mirante',
      '+55 48 3201 2345',
      'Pergunte se há um quarto duplo livre de 3 a 5 de maio.',
    ],
    ['o Dr. Oliveira', '+55 41 3998 8776', 'Cancele o check-up da semana que vem.'],
    ['o encanador', '+55 51 3445 5667', 'Peça uma visita por causa da torneira pingando.'],
  ],
  ru: [
    ['доктору Иванову', '+7 495 123 45 67', 'Перенесите мой приём на пятницу, на утро.'],
    [
      'в ресторан «Белла Италия»',
      '+7 812 765 43 21',
      'Забронируйте столик на четверых в субботу на 20:00.',
    ],
    ['в автосервис «Мотор»', '+7 343 555 66 77', 'Узнайте, когда будет готова машина.'],
    [
      'в гостиницу «Панорама»',
      '+7 862 201 23 45',
      'Узнайте, есть ли свободный двухместный номер с 3 по 5 мая.',
    ],
    ['доктору Петровой', '+7 383 998 87 76', 'Отмените осмотр на следующей неделе.'],
    ['сантехнику', '+7 846 445 56 67', 'Попросите прийти из-за протекающего крана.'],
  ],
  tr: [
    ['Dr. Yılmaz', '+90 212 123 45 67', 'Randevumu cuma sabahına al.'],
    [
      'Bella Italia Restoranı',
      '+90 216 765 43 21',
      'Cumartesi saat 20:00 için dört kişilik masa ayırt.',
    ],
    ['Usta Oto Servis', '+90 312 555 66 77', 'Arabanın ne zaman hazır olacağını sor.'],
    ['Deniz Otel', '+90 242 201 23 45', '3-5 Mayıs arasında boş çift kişilik oda var mı, sor.'],
    ['Dr. Demir', '+90 232 998 87 76', 'Gelecek haftaki kontrolü iptal et.'],
    ['Tesisatçı Ahmet', '+90 224 445 56 67', 'Damlayan musluk için bir ziyaret iste.'],
  ],
  uk: [
    ['лікарю Коваленку', '+380 44 123 4567', 'Перенесіть мій прийом на п’ятницю, на ранок.'],
    [
      'у ресторан «Белла Італія»',
      '+380 32 276 5432',
      'Забронюйте столик на чотирьох у суботу на 20:00.',
    ],
    ['в автосервіс «Мотор»', '+380 57 755 6677', 'Дізнайтеся, коли буде готова машина.'],
    [
      'у готель «Панорама»',
      '+380 342 201 234',
      'Дізнайтеся, чи є вільний двомісний номер з 3 по 5 травня.',
    ],
    ['лікарці Шевченко', '+380 48 798 8776', 'Скасуйте огляд наступного тижня.'],
    ['сантехніку', '+380 56 744 5566', 'Попросіть прийти через кран, що протікає.'],
  ],
};
