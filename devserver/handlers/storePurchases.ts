/*
 * Plays the shop's side of an in-app purchase, quoting prices and handing out signed receipts. A
 * purchase request has its product and transaction ID checked, then gets a receipt made of encoded
 * JSON and an HMAC over that text. readReceipt goes the other way and trusts the content only once
 * the signature matches. Nothing about a purchase is stored here; the receipt carries it all, so
 * signer and reader must share one secret.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';

/** The store's receipt-signing secret, which the backend's receipt check shares: a setting. */
export function storeSecret(): string {
  // Read at every call, so after a change of setting, receipts signed under the old value no
  // longer verify.
  return process.env.VELORIN_STORE_SECRET || 'velorin-dev-store-secret';
}

export interface StoreProductRow {
  id: string;
  price: string;
  rawPrice: number;
  currencyCode: string;
}

/** The App Store's price of each product, in rupees; a plan id plus 100 is its offer product. */
const PRICES: Record<string, number> = {
  '2': 1999,
  '3': 2999,
  '5': 2999,
  '6': 4999,
  '7': 9999,
  '8': 7999,
  '9': 11999,
  '11': 999,
  '12': 1499,
  '102': 1599,
  '103': 2399,
  '105': 2399,
  '106': 3999,
  '107': 7999,
  '108': 6399,
  '109': 9599,
  '111': 799,
  '112': 1199,
};

export function storeProduct(id: string): StoreProductRow | undefined {
  // The own-property check keeps inherited names such as 'constructor' from passing as products.
  const price = Object.hasOwn(PRICES, id) ? PRICES[id] : undefined;
  // For '102' this gives the display text '₹1599' beside the number 1599.
  return price === undefined ? undefined : { id, price: `₹${price}`, rawPrice: price, currencyCode: 'INR' };
}

export interface Receipt {
  transaction_id: string;
  product_id: string;
  /**
   * Whole seconds since the Unix epoch, not milliseconds.
   */
  purchased_at: number;
}

function sign(payload: string): string {
  return createHmac('sha256', storeSecret()).update(payload).digest('base64url');
}

export function issueReceipt(receipt: Receipt): string {
  // Base64url has no dot, so the one that joins payload and signature is unambiguous.
  const payload = Buffer.from(JSON.stringify(receipt)).toString('base64url');
  return `${payload}.${sign(payload)}`;
}

/** The receipt's content when the store signed it, else nothing. */
export function readReceipt(text: string): Receipt | null {
  const [payload, signature, extra] = text.split('.');
  // A third part, even an empty one after a trailing dot, makes the text invalid.
  if (!payload || !signature || extra !== undefined) return null;
  const expected = Buffer.from(sign(payload));
  const given = Buffer.from(signature);
  // Lengths are compared first because timingSafeEqual throws when they differ.
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const receipt = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Receipt;
    return typeof receipt.transaction_id === 'string' && typeof receipt.product_id === 'string'
      ? receipt
      : null;
  } catch {
    return null;
  }
}

async function body(c: Context): Promise<Record<string, unknown>> {
  try {
    const value = await c.req.json();
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The App Store's in-app purchase stand-in: product prices and signed receipts. */
export function storePurchaseRoutes(app: Hono): void {
  app.post('/store/apple/iap/products', async (c) => {
    const ids = (await body(c)).ids;
    const wanted = Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
    // Unknown IDs drop out, while order and repeats are kept.
    return c.json({ products: wanted.flatMap((id) => storeProduct(id) ?? []) });
  });
  app.post('/store/apple/iap/purchase', async (c) => {
    const { product_id: productId, transaction_id: transactionId } = await body(c);
    if (typeof productId !== 'string' || !storeProduct(productId))
      return c.json({ error: 'Unknown product' }, 404);
    // Takes 8 to 64 letters, digits, underscores or hyphens.
    if (typeof transactionId !== 'string' || !/^[\w-]{8,64}$/.test(transactionId))
      return c.json({ error: 'Bad transaction' }, 400);
    const receipt = issueReceipt({
      transaction_id: transactionId,
      product_id: productId,
      purchased_at: Math.floor(Date.now() / 1000),
    });
    return c.json({ transaction_id: transactionId, receipt });
  });
}
