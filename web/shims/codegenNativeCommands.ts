// Commands of native views that do not exist on the web: every one does nothing.
export function codegenNativeCommands(): Record<string, () => void> {
  return new Proxy({}, { get: () => () => undefined });
}

export default codegenNativeCommands;
