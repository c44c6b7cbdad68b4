/** The console methods the app must never write through; every other method of the console is silenced too. */
export const SILENCED_METHODS = ['info', 'log', 'assert', 'warn', 'debug', 'error', 'time', 'timeEnd'] as const;

const doNothing = (): void => {};

/**
 * Replaces the process-wide console by one that writes nothing, so nothing reaches the device log. Libraries
 * also call methods beyond the usual eight (`timeStamp`, `group`…): those do nothing as well, rather than crash.
 */
export function silenceConsole(target: { console: Console } = globalThis): void {
  try {
    const names = new Set<string>([...SILENCED_METHODS, ...Object.keys(target.console)]);
    const silent = Object.fromEntries([...names].map((name) => [name, doNothing]));
    target.console = silent as unknown as Console;
  } catch {
    // A console that cannot be replaced stays as it is.
  }
}
