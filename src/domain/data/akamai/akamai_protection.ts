/** Path endings of the requests the bot management protects, in this order. */
export const AKAMAI_PROTECTED_PATHS: readonly string[] = [
  '/auth/login',
  '/auth/google',
  '/auth/forgotpassword',
  '/registration/member',
  '/registration/google',
  '/registration/email',
  '/conversation/inbox',
  '/conversation/sent',
  '/member/all',
];

/** A member's conversation record, its "/profile", and the read and translate calls of one of its messages. */
const CONVERSATION_MEMBER = /\/conversation\/member\/[^/]+(\/profile|\/[^/]+\/(read|translate))?$/;

/**
 * Whether a request carries sensor data and may be challenged: its path ends with a protected
 * path; or it is a member's conversation call: the read and translate calls with any method, the
 * conversation record and its "/profile" with GET only.
 */
export function isAkamaiProtected(method: string, path: string): boolean {
  if (AKAMAI_PROTECTED_PATHS.some((ending) => path.endsWith(ending))) return true;
  const match = CONVERSATION_MEMBER.exec(path);
  if (match === null) return false;
  if (match[2] !== undefined) return true;
  return method.toUpperCase() === 'GET';
}
