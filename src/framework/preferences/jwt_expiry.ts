import { jwtDecode } from 'jwt-decode';
import { Logz } from '@/framework/logs/logz';

/** The epoch: the expiry of a token that names none (it counts as expired). */
const EPOCH = new Date(0);

/**
 * The expiry instant of a token from its "exp" claim (seconds since the epoch). A token without
 * the claim, or one that cannot be read at all, logs "Expiration date is null" (tag "Login") and
 * answers the epoch, so it counts as expired. Only the payload is read: the signature is the
 * server's to check.
 */
export function jwtExpiryDate(token: string): Date {
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token).exp;
  } catch {
    exp = undefined;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) {
    Logz.warning('Expiration date is null', { tag: 'Login' });
    return EPOCH;
  }
  return new Date(exp * 1000);
}
