/** Entries per page of every list; a shorter page is the last one. */
export const FLOW_SIZE = 10;
