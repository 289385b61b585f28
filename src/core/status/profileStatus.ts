import type { ReplyMap } from '../network/httpRequest';
import { User } from '../User';

/** Where the profile-status reply sends the member next. */
export type NextStep =
  | { kind: 'rejected' }
  | { kind: 'step'; route: '/basic-details-form2' | '/adress-edu-form2' | '/verify-number' }
  | { kind: 'family' }
  | { kind: 'home' };

/** The step flags arrive as JSON text of an array; an array itself is taken as well. */
function decodeStatus(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The layout code as a number; a numeric text counts, anything else is no code. */
function dashboardCode(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

/**
 * Who reads the reply: the start-up routing, or a login (password or registration) that
 * has no rejected-profile page and also sends a second-layout member home.
 */
export type StatusPath = 'startup' | 'login';

/**
 * Stores what a "success" profile-status reply says about the member in `User` and picks
 * the next screen. Null when the reply carries no step flags to decide by.
 */
export function readProfileStatus(map: ReplyMap, path: StatusPath = 'startup'): NextStep | null {
  const user = new User();
  const login = path === 'login';
  user.gender = textOrNull(map.gender);
  if (login) user.approveStatus = textOrNull(map.approve_status);
  const status = decodeStatus(map.status);
  const flags = status?.[0];
  if (!flags || typeof flags !== 'object') return null;
  const step = flags as Record<string, unknown>;
  if (!login) {
    user.stepScreen = textOrNull(step.screen);
    user.preferences = textOrNull(step.preferences);
  }
  user.family = text(step.family);
  user.dashboard = dashboardCode(map.dashboard);
  user.galleryStatus = text(map.gallery);
  user.startApproveStatus = text(map.approve_status);
  user.rejectMsg = text(map.reject_msg);

  if (!login && user.startApproveStatus === 'reject') return { kind: 'rejected' };
  // Only a height given as text "0" or "" is missing; the number 0 is an answer.
  if (step.basic === 'yes' && (map.height === '0' || map.height === '')) {
    return { kind: 'step', route: '/basic-details-form2' };
  }
  if (step.education_career !== 'yes') return { kind: 'step', route: '/adress-edu-form2' };
  if (step.otp_status !== 'yes') return { kind: 'step', route: '/verify-number' };
  if (step.family !== 'yes' && !(login && String(step.screen) === '2')) return { kind: 'family' };
  return { kind: 'home' };
}
