/**
 * The address the reactivation button opens: the one the service sent when it is a page of the
 * site's own web host (same scheme, host and port as `webUrl`), else the site's web address. So
 * an address of another kind (javascript:, data:), of another host, or of the web host over
 * another scheme is never opened.
 */
export function reactivationAddress(sent: string | null, webUrl: string): string {
  if (sent === null || sent.trim() === '') return webUrl;
  let url: URL;
  try {
    url = new URL(sent.trim());
  } catch {
    return webUrl;
  }
  return url.origin === new URL(webUrl).origin ? url.href : webUrl;
}
