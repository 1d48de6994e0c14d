// Our own host module "Velora", answering as a device would: the build constants, the device's
// locale and time zone, and the splash, window colour, haptic, contact picker, notification and
// Google sign-in calls, recorded for the tests to read and answered from what they queue.
module.exports = function velora(registry, host) {
  const device = host.env.device;
  const record = (host.velora = {
    splashHidden: 0,
    backgroundColors: [],
    haptics: 0,
    notificationPermission: device.notificationPermission || 'undetermined',
    grantNotifications: device.grantNotifications === true,
    pushToken: device.pushToken || null,
    /** Answers of the next pickers, in order: a contact { name, phone } or null (cancelled). */
    pickedPhones: [],
    /** Answers of the next Google sign-ins: an ID token, or null for a cancel. */
    googleAnswers: [],
    googleRequests: [],
  });
  const later = (value) => new Promise((resolve) => host.clock.post(() => resolve(value)));

  registry.module('Velora', () => ({
    getConstants: () => Object.assign({}, host.env.constants),
    getLocale: () => device.locale,
    getTimeZone: () => device.timeZone,
    hideSplash: () => {
      record.splashHidden++;
    },
    setBackgroundColor: (color) => {
      record.backgroundColors.push(color);
    },
    selectionHaptic: () => {
      record.haptics++;
    },
    pickPhoneNumber: () =>
      later(record.pickedPhones.length > 0 ? record.pickedPhones.shift() : null),
    getNotificationPermission: () => later(record.notificationPermission),
    requestNotificationPermission: () => {
      record.notificationPermission = record.grantNotifications ? 'granted' : 'denied';
      return later(record.grantNotifications);
    },
    getPushToken: () =>
      later(record.notificationPermission === 'granted' ? record.pushToken : null),
    signInWithGoogle: (webClientId, iosClientId) => {
      record.googleRequests.push({ webClientId, iosClientId });
      return later(record.googleAnswers.length > 0 ? record.googleAnswers.shift() : null);
    },
  }));
};
