// A browser has no hardware back button. react-native-web's BackHandler logs
// an error on every subscription; this one stays quiet and never fires.
const subscription = { remove: () => undefined };

export const BackHandler = {
  exitApp: () => undefined,
  addEventListener: (_event: 'hardwareBackPress', _handler: () => boolean | null | undefined) =>
    subscription,
  removeEventListener: () => undefined,
};
