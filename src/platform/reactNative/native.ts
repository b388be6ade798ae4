// The few names that libraries import from `react-native` on code paths they never run on web.

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on web`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}

export function requireNativeComponent(name: string): string {
  return name;
}

// react-native-web has no InteractionManager; the stack navigator only defers work with it.
export const InteractionManager = {
  runAfterInteractions(task?: () => void) {
    const timer = setTimeout(() => task?.(), 0);
    return { cancel: () => clearTimeout(timer), then: (done: () => void) => setTimeout(done, 0) };
  },
  createInteractionHandle: (): number => 0,
  clearInteractionHandle: (_handle: number): void => {},
};
