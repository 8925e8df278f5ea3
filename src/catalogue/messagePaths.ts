// Where a catalogue row as supplied holds a message text; the build parses the texts found there.

const BLOCK_FIELDS = ["overviewText", "statusLine", "statusText", "buttons.actionButton", "buttons.buy"];

/** Dotted paths inside a row, the same paths the message ids of its texts end with. */
export const ROW_MESSAGE_PATHS: readonly string[] = [
  "itemName",
  "actionHeader",
  "actionBody",
  "circleText",
  ...["ok", "warn", "urgent"].flatMap((block) => BLOCK_FIELDS.map((field) => `${block}.${field}`)),
  "pure.statusLine",
  "pure.statusText.blue",
  "pure.statusText.blinking",
  "pure.statusText.red",
  "pure.statusText.monitor",
  "pure.buttons.buy",
];
