/*
 * Plays the store's purchase service in memory, with its state in fields that a test can read and
 * change between calls. Buying and completing are recorded, while purchase updates reach listeners
 * when the test emits them on the stream.
 */
import {
  type InAppPurchasePort,
  type PaymentQueueDelegate,
  type ProductQuery,
  type PurchaseListener,
  PurchaseStream,
  type PurchaseUpdate,
  type StoreProduct,
} from './purchaseTypes';

/** Test double: products and availability as given; tests push updates with `emit`. */
export function createFakeInAppPurchase(options: { available?: boolean; products?: StoreProduct[] } = {}) {
  const stream = new PurchaseStream();
  // The methods read from this object and not from `options`, so setting `fake.available = false`
  // midway affects the next call.
  const fake = {
    available: options.available ?? true,
    products: options.products ?? [],
    delegate: null as PaymentQueueDelegate | null,
    bought: [] as StoreProduct[],
    completed: [] as PurchaseUpdate[],
    stream,
    async isAvailable() {
      return fake.available;
    },
    async setDelegate(delegate: PaymentQueueDelegate) {
      fake.delegate = delegate;
    },
    async queryProducts(ids: ReadonlySet<string>): Promise<ProductQuery> {
      const products = fake.products.filter((p) => ids.has(p.id));
      const found = new Set(products.map((p) => p.id));
      // Asked for ids a and b with just a in stock, it returns product a and notFoundIds ['b'].
      return { products, notFoundIds: [...ids].filter((id) => !found.has(id)), error: null };
    },
    listen: (listener: PurchaseListener) => stream.listen(listener),
    async buyConsumable(product: StoreProduct) {
      fake.bought.push(product);
      // True comes back without a purchase update; the test must emit one itself.
      return true;
    },
    async completePurchase(update: PurchaseUpdate) {
      fake.completed.push(update);
      stream.complete(update);
    },
    emit: (updates: PurchaseUpdate[]) => stream.emit(updates),
  };
  return fake satisfies InAppPurchasePort;
}
