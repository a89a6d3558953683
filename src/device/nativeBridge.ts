// The native phone shell announces itself with one global object, injected before the page's
// script runs. Everything device-specific finds the shell and its plugins through here, so no
// caller tests "am I native?" on its own.

export type NativePlatform = 'android' | 'ios';

export interface NativeShell {
  platform: NativePlatform;
  /** The URL scheme the shell serves the page from when it is not https://localhost. */
  localScheme?: string;
  /** The shell's plugins by name. */
  plugins?: Record<string, unknown>;
}

declare global {
  var velmoraNative: NativeShell | undefined;
}

/** The shell, or null in a plain browser; a malformed announcement counts as none. */
export function nativeShell(): NativeShell | null {
  try {
    const shell = globalThis.velmoraNative;
    return shell && (shell.platform === 'android' || shell.platform === 'ios') ? shell : null;
  } catch {
    return null;
  }
}

export function isNativeApp(): boolean {
  return nativeShell() !== null;
}

export function nativePlatform(): NativePlatform | 'web' {
  return nativeShell()?.platform ?? 'web';
}

/** A plugin of the shell by name, or null when there is no shell or no such plugin. */
export function nativePlugin<T extends object>(name: string): T | null {
  const plugin = nativeShell()?.plugins?.[name];
  return typeof plugin === 'object' && plugin !== null ? (plugin as T) : null;
}

/** The scheme the shell serves the page from, when it has its own. */
export function nativeLocalScheme(): string | null {
  const scheme = nativeShell()?.localScheme;
  return typeof scheme === 'string' && scheme.endsWith(':') ? scheme : null;
}
