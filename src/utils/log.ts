/** Diagnostic lines for developers; they go to the debug console only. */
export function debugLog(...parts: unknown[]): void {
  console.debug('[app]', ...parts);
}
