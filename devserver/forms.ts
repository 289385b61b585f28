import type { FormFields } from './ops';

/** Form bodies above this many bytes are refused with 413. */
export const MAX_FORM_BYTES = 256 * 1024;
/** Operations that carry a file in a field (base64) may send bodies up to this size. */
export const MAX_UPLOAD_FORM_BYTES = 8 * 1024 * 1024;
const UPLOAD_OPS = new Set(['add_image', 'change_image', 'upload_recording']);
/** An ID proof of up to 10 MB, as base64 in a form: every character may be sent percent-encoded. */
export const MAX_ID_PROOF_FORM_BYTES = 44 * 1024 * 1024;

/** The body cap of an operation. */
export function formLimit(op: string): number {
  if (op === 'add_trust_batch') return MAX_ID_PROOF_FORM_BYTES;
  return UPLOAD_OPS.has(op) ? MAX_UPLOAD_FORM_BYTES : MAX_FORM_BYTES;
}

/** Form bodies with more fields than this are refused with 413. */
export const MAX_FORM_FIELDS = 1000;

export class TooLarge extends Error {}

/** Reads a body up to `limit` bytes; a longer one throws `TooLarge` without being read to its end. */
export async function readBody(request: Request, limit = MAX_FORM_BYTES): Promise<string> {
  const declared = Number(request.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) throw new TooLarge();
  if (!request.body) return '';
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      throw new TooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Form fields of an url-encoded body; repeated fields become lists. Linear in the body. */
export function parseForm(text: string, maxFields = MAX_FORM_FIELDS): FormFields {
  let count = text === '' ? 0 : 1;
  for (let i = text.indexOf('&'); i !== -1; i = text.indexOf('&', i + 1)) {
    count += 1;
    if (count > maxFields) throw new TooLarge();
  }
  const fields: FormFields = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) {
    const previous = fields[name];
    if (previous === undefined) fields[name] = value;
    else if (Array.isArray(previous)) previous.push(value);
    else fields[name] = [previous, value];
  }
  return fields;
}
