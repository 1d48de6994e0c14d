// Spoken notices for screen-reader users, said once, politely (./announce.ts, ./announce.web.ts).
export type Announce = (text: string) => void;
