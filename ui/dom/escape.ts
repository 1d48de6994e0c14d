// Escape closes the layer on top, and only it: each sheet, dialog or screen that closes by
// Escape asks here, the last one asked is the one on top, and a key that something nearer the
// focus took already (`defaultPrevented`: a field, a menu) closes nothing. Typed by what it uses,
// so it also checks where the DOM library is not loaded (the dialog's unit test).

export interface EscapeKey {
  key: string;
  defaultPrevented: boolean;
  /** Still composing a character: the key belongs to the input method. */
  isComposing?: boolean;
  preventDefault(): void;
}

type KeyListener = (event: EscapeKey) => void;

export interface KeyTarget {
  addEventListener(type: 'keydown', listener: KeyListener): void;
  removeEventListener(type: 'keydown', listener: KeyListener): void;
}

interface Stack {
  closers: (() => void)[];
  listener: KeyListener;
}

const stacks = new WeakMap<KeyTarget, Stack>();

/**
 * Lets Escape on `target` (the document) call `close` while this layer is on top. Returns the
 * removal; the layer below is on top again once it is called.
 */
export function onEscape(target: KeyTarget, close: () => void): () => void {
  let stack = stacks.get(target);
  if (!stack) {
    const created: Stack = {
      closers: [],
      listener: (event) => {
        if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
        const top = created.closers.at(-1);
        if (!top) return;
        event.preventDefault();
        top();
      },
    };
    stacks.set(target, created);
    target.addEventListener('keydown', created.listener);
    stack = created;
  }
  const own = stack;
  // A function of its own, so one closer given twice is still removed once per call.
  const entry = () => close();
  own.closers.push(entry);
  return () => {
    const at = own.closers.lastIndexOf(entry);
    if (at >= 0) own.closers.splice(at, 1);
    if (own.closers.length === 0) {
      target.removeEventListener('keydown', own.listener);
      stacks.delete(target);
    }
  };
}
