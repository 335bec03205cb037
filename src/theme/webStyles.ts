/** Phones draw focus and selection themselves; only the web page needs its own rules. */
export function installWebStyles(): void {}

/** Marks the row around a text field, which shows the field's focus (web only). */
export const fieldRowProps: object = {};

/** Names and titles the web lets a person select and copy; phones keep their own long press. */
export const selectableOnWeb: object = {};

/** Marks a body whose text the web lets a person select and copy (web only). */
export const bodyTextProps: object = {};

/** Marks a text field that shows its own focus, having no row around it (web only). */
export const fieldRingProps: object = {};
