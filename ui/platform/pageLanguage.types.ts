// The language the app's texts are in, told to what reads them aloud (./pageLanguage.ts,
// ./pageLanguage.web.ts).
export type ShowPageLanguage = (tag: string) => void;
