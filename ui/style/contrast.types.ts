// Whether the platform asks for more contrast (./contrast.ts, ./contrast.web.ts).

/** The answer now. */
export type MoreContrast = () => boolean;

/** Calls `listener` when the answer may have changed, until the returned function is called. */
export type SubscribeContrast = (listener: () => void) => () => void;

/** True while more contrast is asked for; redraws when that changes. */
export type UseMoreContrast = () => boolean;
