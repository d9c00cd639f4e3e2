/** What a card shows of a part it knows only by SKU. */
export interface PartDetails {
  name: string;
  /** Null while the business has no prices yet. */
  unitPriceCents: number | null;
}

/** The part with that SKU, null when the catalogue has none; fails when the site could not be asked. */
export type PartLookup = (sku: string) => Promise<PartDetails | null>;

type Entry = 'asking' | 'failed' | 'none' | PartDetails;

export interface Catalogue {
  /** Asks for the SKUs not known yet, in the order given; one that failed before is asked again. */
  want(skus: readonly string[]): void;
  get(sku: string): PartDetails | undefined;
  /** Changes whenever one of these SKUs becomes known: a snapshot for useSyncExternalStore. */
  stamp(skus: readonly string[]): string;
  subscribe(listener: () => void): () => void;
  /** Answers still on their way are dropped and nothing more is asked. */
  close(): void;
}

/** Each SKU is asked for once while the catalogue lives, at most `limit` at a time. */
export function createCatalogue(lookup: PartLookup, limit = 3): Catalogue {
  const entries = new Map<string, Entry>();
  const queue: string[] = [];
  const listeners = new Set<() => void>();
  let running = 0;
  let closed = false;

  const settle = (sku: string, entry: Entry) => {
    running -= 1;
    if (closed) return;
    entries.set(sku, entry);
    for (const listener of [...listeners]) listener();
    pump();
  };

  function pump() {
    while (!closed && running < limit) {
      const sku = queue.shift();
      if (sku === undefined) return;
      running += 1;
      lookup(sku).then(
        (part) => settle(sku, part ?? 'none'),
        () => settle(sku, 'failed'),
      );
    }
  }

  return {
    want(skus) {
      for (const sku of skus) {
        const entry = entries.get(sku);
        if (entry !== undefined && entry !== 'failed') continue;
        entries.set(sku, 'asking');
        queue.push(sku);
      }
      pump();
    },
    get(sku) {
      const entry = entries.get(sku);
      return typeof entry === 'object' ? entry : undefined;
    },
    stamp(skus) {
      return skus.map((sku) => (typeof entries.get(sku) === 'object' ? 1 : 0)).join('');
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close() {
      closed = true;
      queue.length = 0;
      listeners.clear();
    },
  };
}
