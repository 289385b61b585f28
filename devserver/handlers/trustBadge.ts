import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { Member } from '../fixtures/members';
import { authed, field, type OpSpec, type Ops, type Reply } from '../ops';
import { PICTURE_TOO_LARGE, pictureFits } from '../pictureSize';
import { type CallbackType, type IdProof, type Kind, trustBadgeState } from '../records/trustBadge';
import { UPLOAD_CSP } from '../security';
import type { State } from '../state';

/** The ID types a member may prove her identity with, by their wire ids. */
export const ID_TYPES = new Set(['passport', 'driving licence', 'aadhar', 'pan card', 'other']);
/** The largest document taken: 10 MB. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;
/** How long a document link works after the status reply that carried it. */
export const LINK_LIFETIME_MS = 15 * 60_000;

const CALLBACK_TYPES = new Set<string>(['', 'suspicious', 'profile reject']);
const CONTENT_TYPES: Record<Kind, string> = { pdf: 'application/pdf', jpg: 'image/jpeg', png: 'image/png' };
// The extensions a member's file may carry, in any letter case.
const EXTENSIONS: Record<string, Kind> = { '.pdf': 'pdf', '.jpg': 'jpg', '.jpeg': 'jpg', '.png': 'png' };

/** The type of a file by its first bytes; null for anything but PDF, JPEG and PNG. */
export function kindOf(bytes: Buffer): Kind | null {
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  return null;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function linkFor(state: State, member: Member, key: string, proof: IdProof, origin: string): string {
  const links = trustBadgeState(state).links;
  const now = state.now();
  for (const [token, link] of links) if (link.expires <= now) links.delete(token);
  const token = randomBytes(24).toString('base64url');
  links.set(token, { owner: member.id, key, file: proof.id_name, expires: now + LINK_LIFETIME_MS });
  return `${origin}uploads/idproof_file/${encodeURIComponent(proof.id_name)}?token=${token}`;
}

const viewTrustBatch = authed(({ fields, state, origin }, me): Reply => {
  const proof = trustBadgeState(state).proofs.get(me.id);
  if (!proof) return { response: 'success', data: [] };
  const key = field(fields, 'key') ?? '';
  return {
    response: 'success',
    data: [
      {
        idtype: proof.idtype,
        id_name: proof.id_name,
        status: proof.status,
        msg: proof.msg,
        link: linkFor(state, me, key, proof, origin ?? '/'),
        link_expires_in: LINK_LIFETIME_MS / 1000,
      },
    ],
  };
});

const addTrustBatch = authed(({ fields, state }, me): Reply => {
  const idtype = field(fields, 'id_type') ?? '';
  if (!ID_TYPES.has(idtype)) return { response: 'error', message: 'Choose your ID type' };
  const extension = (field(fields, 'extension') ?? '').toLowerCase();
  const claimed = EXTENSIONS[extension];
  if (!claimed) return { response: 'error', message: 'Only JPG, PNG or PDF files are taken' };
  const data = field(fields, 'data') ?? '';
  if (data === '' || data.length % 4 !== 0 || !BASE64.test(data))
    return { response: 'error', message: 'The file could not be read' };
  // A bound before decoding: 4 characters carry 3 bytes.
  if ((data.length / 4) * 3 - 2 > MAX_DOCUMENT_BYTES)
    return { response: 'error', message: 'The file is larger than 10 MB' };
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length > MAX_DOCUMENT_BYTES)
    return { response: 'error', message: 'The file is larger than 10 MB' };
  const kind = kindOf(bytes);
  // The content decides; a picture named .jpg that is a PNG is still a picture.
  if (!kind || (kind === 'pdf') !== (claimed === 'pdf'))
    return { response: 'error', message: 'Only JPG, PNG or PDF files are taken' };
  if (kind !== 'pdf' && !pictureFits(bytes)) return { response: 'error', message: PICTURE_TOO_LARGE };
  const badge = trustBadgeState(state);
  badge.uploads += 1;
  badge.proofs.set(me.id, {
    idtype,
    id_name: `${me.id}_${badge.uploads}.${kind}`,
    status: 'pending',
    msg: 'We will let you know once it is checked.',
    kind,
    bytes,
  });
  return { response: 'success' };
});

/** The call-back request of every screen that offers one; `type` says which ("" from the plan pages). */
export const requestCallback: OpSpec = authed(({ fields, state }, me): Reply => {
  const type = field(fields, 'type') ?? '';
  if (!CALLBACK_TYPES.has(type)) return { response: 'error', message: 'Unknown call-back request' };
  trustBadgeState(state).callbacks.push({ member: me.id, type: type as CallbackType, time: state.now() });
  return { response: 'success' };
});

export const trustBadgeOps: Ops = {
  view_trust_batch: viewTrustBatch,
  add_trust_batch: addTrustBatch,
  request_callback: requestCallback,
};

const NOT_FOUND = '<!doctype html><title>Not found</title><p>This document is not available.</p>';

/**
 * Uploaded ID documents: only to their owner's login in the browser that asks (`viewerOf`), through
 * a link the owner's status reply made, while it lasts and while the login it was made for is
 * still signed in. Served as their checked type, never as a page.
 */
export function trustBadgeRoutes(
  app: Hono,
  state: State,
  viewerOf: (c: Context) => Member | undefined,
): void {
  app.get('/uploads/idproof_file/:file', (c) => {
    const badge = trustBadgeState(state);
    const link = badge.links.get(c.req.query('token') ?? '');
    const file = c.req.param('file');
    const owner = link ? state.memberForKey(link.key) : undefined;
    const proof = owner ? badge.proofs.get(owner.id) : undefined;
    const valid =
      link !== undefined &&
      owner?.id === link.owner &&
      viewerOf(c)?.id === owner.id &&
      link.file === file &&
      link.expires > state.now() &&
      proof?.id_name === file;
    if (!valid || !proof) return c.html(NOT_FOUND, 404, { 'cache-control': 'no-store' });
    return c.body(new Uint8Array(proof.bytes), 200, {
      'content-type': CONTENT_TYPES[proof.kind],
      'content-disposition': `inline; filename="${file}"`,
      'cache-control': 'private, no-store',
      // The browser's PDF viewer does not run in a sandboxed document; pictures get the upload policy.
      ...(proof.kind === 'pdf' ? {} : { 'content-security-policy': UPLOAD_CSP }),
    });
  });
}
