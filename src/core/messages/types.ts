/** A text, or a record of codes (month names, age bands, relations, ...). */
export type MessageValue = string | { [code: string]: string };

export type MessageTexts = Record<string, MessageValue>;

/** One group's texts in both languages, with the same keys. */
export interface MessageGroup {
  ja: MessageTexts;
  en: MessageTexts;
}

/** A whole language table: heading entries (texts) and groups (records). */
export type MessageTable = Record<string, string | MessageTexts>;
