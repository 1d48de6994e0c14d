// Build constants that the web build writes into the bundle.
declare const __VELORA_BUILD__: {
  apiUrl: string;
  googleWebClientId: string;
  googleIosClientId: string;
  appVersion: string;
  variant: string;
  buildNumber: string;
};
