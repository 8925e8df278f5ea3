export { Popover, type PopoverProps } from "./Popover";
export { PassivePopover, PopoverAnchorContext, type PassivePopoverProps, type PopoverAnchorValue } from "./PassivePopover";
export { PopoverPanel, type PopoverPanelProps } from "./PopoverPanel";
export { PopoverAnchor } from "./PopoverAnchor";
export { Calendar, type CalendarProps } from "./Calendar";
export { DateInput, type DateInputProps } from "./DateInput";
export { Barrel, type BarrelProps } from "./Barrel";
export { DateTimePicker, type DateTimePickerProps } from "./DateTimePicker";
export type { DateTimeFlags } from "./dateTimeColumns";
