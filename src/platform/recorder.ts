/** One call a recording port was given. */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

/** Keeps what a port was asked to do, in order, so tests (and a curious developer) can read it. */
export function createRecorder() {
  const calls: RecordedCall[] = [];
  return {
    calls,
    note(name: string, ...args: unknown[]): void {
      calls.push({ name, args });
    },
  };
}
