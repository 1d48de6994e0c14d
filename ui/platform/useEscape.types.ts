// Escape closing the screen that calls it, where there is such a key (./useEscape.ts,
// ./useEscape.web.ts).
export type UseEscape = (close: () => void) => void;
