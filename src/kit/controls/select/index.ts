export { SelectField, type SelectFieldProps, type SelectOverlayProps, type PaginationOptions } from "./SelectField";
export { LabelledSelect, type LabelledSelectProps } from "./LabelledSelect";
export { SelectOverlayNative } from "./SelectOverlayNative";
export { SelectOverlayWeb, SelectOverlayWebRow } from "./SelectOverlayWeb";
export { FilterMultiSelect, type FilterMultiSelectProps } from "./FilterMultiSelect";
