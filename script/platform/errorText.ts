// The readable text of anything thrown or rejected.

/** An Error's message, or the value as text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}
