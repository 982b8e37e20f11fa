// Tokens of the development hubs (call, messaging, board): an opaque string signed with a
// per-process secret. The room record hands them out; each hub checks the one it is given.
//
//   issueToken(kind, claims) -> "<kind>.<base64url JSON claims>.<base64url HMAC>"
//   verifyToken(kind, token) -> the claims, or null for a token of another kind, a forged or a
//                               malformed one
//   maskToken(token)         -> the first 4 characters and "…", for log lines (never log a token)
//
// kind is 'rtc' | 'rtm' | 'board'; claims are {channel | room, uid | account, role: 'writer' |
// 'reader', teacher?: boolean}; an 'rtc' token also names the member's messaging `account` and,
// for a student of a lecture or public class, `invitedOnly: true`; a 'board' token names his video
// uid `rtcUid`.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const TOKEN_KINDS = Object.freeze(['rtc', 'rtm', 'board']);

let secret = randomBytes(32);

const sign = (text) => createHmac('sha256', secret).update(text).digest('base64url');

function checkKind(kind) {
  if (!TOKEN_KINDS.includes(kind)) throw new Error(`unknown token kind: ${kind}`);
}

export function issueToken(kind, claims) {
  checkKind(kind);
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new Error('token claims must be an object');
  }
  const body = `${kind}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${sign(body)}`;
}

export function verifyToken(kind, token) {
  if (!TOKEN_KINDS.includes(kind) || typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== kind) return null;
  const body = `${parts[0]}.${parts[1]}`;
  const expected = Buffer.from(sign(body));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' && !Array.isArray(claims) ? claims : null;
  } catch {
    return null;
  }
}

export function maskToken(token) {
  if (typeof token !== 'string' || token === '') return '';
  return `${token.slice(0, 4)}…`;
}

/** Tests only: a new secret, so every token issued before stops verifying. */
export function rotateTokenSecret() {
  secret = randomBytes(32);
}
