// The cloud's and the hub's result code of success; a hub's result envelope is read in
// `net/live_result.ts`.

/** The answer code of success, of a cloud answer and of a hub's result alike. */
export const SUCCESS_CODE = 10000;
