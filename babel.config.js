module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The worklets plugin must stay last.
  plugins: ['react-native-worklets/plugin'],
  overrides: [
    {
      // The Intl polyfills ship class static blocks, which neither Hermes nor the preset handles.
      test: /[\\/]node_modules[\\/]@formatjs[\\/]/,
      plugins: ['@babel/plugin-transform-class-static-block'],
    },
  ],
};
