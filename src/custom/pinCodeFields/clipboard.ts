/** The clipboard's plain text, or undefined when there is none or reading it is not allowed. */
export async function readClipboardText(): Promise<string | undefined> {
  try {
    return (await globalThis.navigator?.clipboard?.readText()) ?? undefined;
  } catch {
    return undefined;
  }
}
