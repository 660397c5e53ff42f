// The last 100 message texts between the game and the SDK, both directions, oldest first.

const MAX_ENTRIES = 100;
const entries: string[] = [];

/** The log list itself (oldest first). */
export function getSdkCommunicationLog(): string[] {
  return entries;
}

/** Appends a text, dropping the oldest beyond 100. */
export function recordSdkCommunicationLog(text: string): void {
  if (entries.length >= MAX_ENTRIES) entries.shift();
  entries.push(text);
}
