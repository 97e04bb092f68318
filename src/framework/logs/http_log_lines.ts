/**
 * The fixed beginnings of the HTTP clients' log lines. The clients' log interceptor writes, with no
 * tag, `HTTP_RESPONSE_LINE_PREFIX + method + "] " + path + " -> " + status` for every response and
 * `HTTP_ERROR_LINE_PREFIX + method + "] " + path + " -> " + status + "Error: " + message` for every
 * failure; the in-app console drops those lines because its network log shows the exchanges.
 * Both must come from here so that the two sides cannot drift apart.
 */
export const HTTP_RESPONSE_LINE_PREFIX = 'DIO [';
export const HTTP_ERROR_LINE_PREFIX = 'DIO ERROR [';

/** The tag under which the console lists network entries. */
export const NETWORK_TAG = 'HTTP';
