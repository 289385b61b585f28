/** How many requests of each operation every browser (by its client cookie) sent, for journeys. */
export class RequestCounts {
  private readonly byClient = new Map<string, Map<string, number>>();

  count(client: string | undefined, op: string): void {
    if (!client) return;
    let counts = this.byClient.get(client);
    if (!counts) {
      counts = new Map();
      this.byClient.set(client, counts);
    }
    counts.set(op, (counts.get(op) ?? 0) + 1);
  }

  of(client: string): Record<string, number> {
    return Object.fromEntries(this.byClient.get(client) ?? []);
  }
}
