/** The shared client's time-outs in milliseconds; tests shorten them to see each failure quickly. */
export const transportTimeouts = {
  /** Longest wait for a connection to be established. */
  connection: 15_000,
  /** Longest wait for the first or the next data of an answer. */
  receive: 20_000,
  /** Longest wait while sending a body. */
  send: 15_000,
};
