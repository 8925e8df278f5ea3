// The kit's own texts per language: id -> { message, description }. An empty message is not translated.
export interface KitMessageEntry {
  message: string;
  description?: string;
}

export const kitMessageTables: Record<string, string> = {
  de: JSON.stringify({}),
};
