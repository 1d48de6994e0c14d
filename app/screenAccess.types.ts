// Keeping the screens that are not shown out of reach (./screenAccess.ts, ./screenAccess.web.ts).
export type UseScreenAccess = () => void;
