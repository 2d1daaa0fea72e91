// Whether the app runs in the phone's shell. The shell's bridge puts its `Capacitor` object on the
// window before any page script runs, so the question needs none of the plugin code: the plugins
// are fetched where a phone uses them, and a browser never fetches them for the first screen.

interface ShellBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

const bridge = (): ShellBridge | undefined => (globalThis as { Capacitor?: ShellBridge }).Capacitor;

export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "ios", "android" or "web". */
export function nativePlatform(): string {
  return bridge()?.getPlatform?.() ?? "web";
}
