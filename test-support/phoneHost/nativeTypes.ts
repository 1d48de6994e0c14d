// The fake native side as the Node host sees it (native/index.js builds it).
export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A node held by a test may be out of date after a commit, which is why `press` looks its tag up
 * in `byTag` again before measuring it.
 */
export interface ViewNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ViewNode[];
  layout?: Layout;
  frame?: Layout;
  scrollOffset?: { x: number; y: number };
}

export interface Clock {
  now(): number;
  advance(ms: number): void;
  post(fn: () => void): void;
  /**
   * Returns how many tasks ran; the host's tick repeats until it is 0. `run` wraps each one, so an
   * exception is recorded instead of ending the loop.
   */
  runDue(run: (fn: () => void) => void): number;
  /**
   * An absolute time on the scale of `now()`, or null with nothing waiting: due at 1010 when now
   * is 1000 means a 10 ms wait.
   */
  nextDue(): number | null;
  pendingTimers(): number;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  status: number | null;
  reply?: string;
}

export interface RecordedSocket {
  url: string;
  protocols: string[];
  headers: Record<string, string>;
  open: boolean;
  closed: boolean;
  sent: string[];
}

export interface Dialog {
  title: string;
  message: string;
  buttons: string[];
  /**
   * Closed dialogs can stay in the list, so a search by title has to check this too.
   */
  open: boolean;
  press(text: string): void;
  dismiss(): void;
}

export interface NativeHost {
  clock: Clock;
  /**
   * A single entry makes the next `waitFor` check throw, even if its condition would pass.
   */
  failures: string[];
  logs: { level: number; text: string }[];
  requests: RecordedRequest[];
  sockets: Map<number, RecordedSocket>;
  /**
   * Keyed by service name; entries given at start use that name as the username too.
   */
  keychain: Map<string, { username: string; password: string }>;
  velora: {
    splashHidden: number;
    backgroundColors: string[];
    haptics: number;
    notificationPermission: string;
    pickedPhones: ({ name: string; phone: string } | null)[];
    googleAnswers: (string | null)[];
    googleRequests: { webClientId: string; iosClientId: string }[];
  };
  dialogs: Dialog[];
  openedUrls: string[];
  announcements: string[];
  exited: boolean;
  registry: { asked(): string[] };
  fabric: {
    /**
     * Keyed by root tag; the app is started on, and read from, root 1.
     */
    roots(): Map<number, ViewNode[]>;
    byTag(): Map<number, ViewNode>;
    frameOf(node: ViewNode): Layout;
    send(node: ViewNode, type: string, payload: unknown): void;
    commits(): number;
    commands: { tag: number; command: string; args: unknown[] }[];
  };
  focus(node: ViewNode): void;
  scrollTo(node: ViewNode, y: number): void;
  focused: number | null;
  animatedProps: Map<number, Record<string, unknown>>;
  runApplication(appKey: string, rootTag: number): void;
  emit(eventName: string, payload: unknown): void;
  pressBack(): void;
  openUrl(url: string): void;
  setAppState(state: string): void;
  /** Whether the device is on a network, as NetInfo hears it. */
  online: boolean;
  /** Takes the device off the network or back on it: NetInfo hears it, requests and sockets fail. */
  setOnline(online: boolean): void;
}
