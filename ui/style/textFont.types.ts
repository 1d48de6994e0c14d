// The face the app's own texts are drawn in, by platform (./textFont.ts, ./textFont.web.ts);
// undefined is the system's default face.
export type TextFont = string | undefined;
