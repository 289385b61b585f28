import type { HubConnection } from './hubClient';

export type DocumentData = Record<string, unknown>;

/** The cloud document store: documents in collections, written whole or in part. */
export interface DocumentStorePort {
  /** Creates or replaces the whole document. */
  set(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Changes some fields and removes others; fails when the document does not exist. */
  update(collection: string, id: string, changes: DocumentData, removeFields?: string[]): Promise<void>;
}

/** A write as it travels on the hub topic `docs:<collection>/<id>`. */
export interface DocumentWrite {
  op: 'set' | 'update';
  data: DocumentData;
  remove: string[];
}

/** Writes through the development backend's hub; a write is sent and not confirmed. */
export function createHubDocumentStore(hub: HubConnection): DocumentStorePort {
  const write = (collection: string, id: string, frame: DocumentWrite) => {
    hub.publish(`docs:${collection}/${id}`, frame);
  };
  return {
    set: async (collection, id, data) => write(collection, id, { op: 'set', data, remove: [] }),
    update: async (collection, id, changes, removeFields = []) =>
      write(collection, id, { op: 'update', data: changes, remove: removeFields }),
  };
}

/** Test double: keeps the documents in memory and refuses an update of a missing one. */
export function createMemoryDocumentStore() {
  const documents = new Map<string, DocumentData>();
  const path = (collection: string, id: string) => `${collection}/${id}`;
  const port = {
    documents,
    async set(collection: string, id: string, data: DocumentData) {
      documents.set(path(collection, id), { ...data });
    },
    async update(collection: string, id: string, changes: DocumentData, removeFields: string[] = []) {
      const current = documents.get(path(collection, id));
      if (!current) throw new Error(`No document to update: ${path(collection, id)}`);
      const next = { ...current, ...changes };
      for (const field of removeFields) delete next[field];
      documents.set(path(collection, id), next);
    },
  };
  return port satisfies DocumentStorePort;
}
