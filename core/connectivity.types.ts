// The signature both platforms' connectivity watchers are typed against.

/** Calls `listener` when the device loses or regains its network; gives back the unsubscribe. */
export type WatchConnectivity = (listener: (online: boolean) => void) => () => void;
