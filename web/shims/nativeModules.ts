// Native modules on the web: plain objects that the browser host registers
// before the app starts. Both lookups the core uses read the same table.
export const NativeModules: Record<string, unknown> = {};

export function registerNativeModule(name: string, module: object): void {
  NativeModules[name] = module;
}

export const TurboModuleRegistry = {
  get<T>(name: string): T | null {
    return (NativeModules[name] as T | undefined) ?? null;
  },
  getEnforcing<T>(name: string): T {
    const module = NativeModules[name] as T | undefined;
    if (module === undefined) {
      throw new Error(
        `TurboModuleRegistry.getEnforcing(...): '${name}' is not registered on the web`,
      );
    }
    return module;
  },
};
