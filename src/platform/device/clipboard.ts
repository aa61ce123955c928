/**
 * Puts text on the browser's clipboard; a refused write rejects to the caller.
 */
export async function setClipboardData(text: string): Promise<void> {
  await navigator.clipboard.writeText(text)
}
