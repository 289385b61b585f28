/** The request brought no reply map (failure, logout, no content); the caller's load ends there. */
export class NoReplyError extends Error {
  constructor(
    operation: string,
    /** The request itself failed (no connection, an error status), as opposed to a "logout" or an empty answer. */
    readonly failed: boolean,
  ) {
    super(`No reply from ${operation}`);
  }
}
