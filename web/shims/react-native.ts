// `react-native` in the browser: react-native-web plus the few entry points
// that our code and our libraries import and react-native-web lacks.
export * from 'react-native-web';
export { BackHandler } from './backHandler';
export { NativeModules, TurboModuleRegistry } from './nativeModules';
export {
  codegenNativeComponent,
  codegenNativeComponent as requireNativeComponent,
} from './codegenNativeComponent';
export { codegenNativeCommands } from './codegenNativeCommands';
