export { Reminder, type ReminderProps, type WeekDay } from "./Reminder";
export { Swiper, type SwiperProps } from "./Swiper";
export { InfoRow, type InfoRowProps } from "./InfoRow";
export { ProgressBar } from "./ProgressBar";
export { LinearProgress } from "./LinearProgress";
export { DetailLinkItem, type DetailLinkItemProps } from "./DetailLinkItem";
export { WeekDaySelector } from "./WeekDaySelector";
export { Callout, type CalloutProps } from "./Callout";
