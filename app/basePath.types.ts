// Where the app's addresses start, on both platforms (./basePath.ts, ./basePath.web.ts).
export type BasePath = string;
