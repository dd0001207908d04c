/** Deadline of a request, from sending to the whole body read. */
export const REQUEST_DEADLINE_MS = 30_000;
