/** A Storage that already holds a push token, as a browser profile that ran the app before. */
export function tokenStorage(token: string): Storage {
  const data = new Map([['velorin.pushToken', token]]);
  return {
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
  } as unknown as Storage;
}
