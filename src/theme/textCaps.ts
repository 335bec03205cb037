/**
 * How far text may grow with the phone's text size inside a bar that cannot grow: a header is a fixed
 * height on phones, and so are its buttons and the unread badge. Text anywhere else follows the system's
 * size uncapped (rows, cards and pages grow with it).
 */
export const BAR_TEXT_CAP = 1.3;
