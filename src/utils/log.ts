/** Diagnostic lines for developers; they go to the debug console only. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.MODE === 'test' && typeof window === 'undefined') return;
  console.debug('[app]', ...parts);
}
