/*
 * Holds the texts of the cartridge pages as react-intl descriptors, from choosing a consumable
 * through its configuration to the flush. Translations are found by `id`, and `defaultMessage` is
 * shown when the active locale has none.
 */
import { defineMessages } from "react-intl";

/**
 * Texts with braces need their arguments when formatted: `value` for the bypass placeholder,
 * `amount` for the flush body. `amount` is both printed and used to pick the plural form, so it
 * must be a number in litres: 3 reads "3 litres", while a volume of 3000 ml passed as it is would
 * read as 3,000 litres.
 */
export const cartridgeMessages = defineMessages({
  consumableTitle: { id: "tapirel.configuration-page.consumable", defaultMessage: "Consumable" },
  manual: { id: "tapirel.configuration-page.manual", defaultMessage: "Manual" },
  scan: { id: "tapirel.configuration-page.scan", defaultMessage: "Scan" },
  configTitle: { id: "tapirel-consumable-config.title", defaultMessage: "Configuration" },
  unitLabel: { id: "tapirel-consumable-config.input-label.measurement", defaultMessage: "Measurement unit" },
  unitPlaceholder: { id: "tapirel-consumable-config.input-placeholder.measurement", defaultMessage: "Select one" },
  hardnessLabel: { id: "tapirel-consumable-config.input-label.hardness", defaultMessage: "Water hardness before your softener" },
  bypassLabel: { id: "tapirel-consumable-config.input-label.bypass", defaultMessage: "Bypass" },
  bypassPlaceholder: { id: "tapirel-consumable-config.input-placeholder.bypass", defaultMessage: "E.g. {value}" },
  flushTitle: { id: "tapirel-cartridge-rinse-page.title", defaultMessage: "Flush the filter" },
  skip: { id: "tapirel-cartridge-rinse-page.skip", defaultMessage: "Skip" },
  flushBody: {
    id: "tapirel-cartridge-rinse-page.body",
    defaultMessage:
      "To guarantee that your home is supplied with safe, clean water, the filter cartridge must first be flushed with {amount, number} {amount, plural, zero {litres} one {litre} other {litres}} of water before its first use.",
  },
  note: { id: "tapirel-cartridge-rinse-page.note", defaultMessage: "Note" },
  information: { id: "tapirel-cartridge-rinse-page.information", defaultMessage: "To start this process, turn the tap to cold water, press the remote and turn the tap on." },
});
