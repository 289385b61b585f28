/** Thrown when a request has not been answered in time. */
export class RequestTimeout extends Error {
  constructor(url: string, deadlineMs: number) {
    super(`No reply from ${url} within ${deadlineMs} ms`);
    this.name = 'RequestTimeout';
  }
}

/**
 * One fetch whose reply, body included (`read`), must arrive within `deadlineMs`; after
 * that it is aborted and rejects with `RequestTimeout`. A timer rather than
 * AbortSignal.timeout, so a test clock moves the deadline too.
 */
export async function fetchWithDeadline<T>(
  url: string,
  init: RequestInit,
  deadlineMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new RequestTimeout(url, deadlineMs)), deadlineMs);
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }));
  } finally {
    clearTimeout(timer);
  }
}
