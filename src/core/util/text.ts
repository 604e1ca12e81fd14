// The small readers of values that may be missing or of any type: stored keys, answer
// fields and refusals. Everything that turns such a value into text uses one of these.

/** A value as text; "" for nothing (undefined or null). */
export function textOrEmpty(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A text for a refusal field: texts as they are, nothing as "", anything else as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The server's refusal text of an older-form answer (its `message`); "" for a success. */
export function refusalText(answer: unknown): string {
  if (typeof answer !== 'object' || answer === null) return '';
  return textOf((answer as { message?: unknown }).message);
}
