type Sink = (line: string) => void;

/** Where the application's lines go once the settings turn the log on. */
// eslint-disable-next-line no-console
export const consoleSink: Sink = (line) => console.debug(line);

// Off until the start of the application sets it from the settings.
let sink: Sink | null = null;

/**
 * One diagnostic line. Callers never pass the token, passwords, one-time codes, card data or
 * request bodies: the log is for steps, not for payloads.
 */
export function debugLog(line: string): void {
  sink?.(line);
}

/** Where the lines go (the console, a test's list), or nowhere. */
export function setDebugLogSink(next: Sink | null): void {
  sink = next;
}

/**
 * An error as one line for the log: its kind and message, never its other members (a request's
 * error may carry the request).
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The line of a step that failed: "<step> Error => " and the error's text. */
export function logError(step: string, error: unknown): void {
  debugLog(`${step} Error => ${errorText(error)}`);
}
