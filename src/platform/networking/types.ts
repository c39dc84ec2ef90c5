/**
 * One HTTP exchange that never follows a redirect. The request goes to the parsed form of
 * `url` (its WHATWG `href`), the same form every host check reads, so no HTTP stack can read
 * another host out of the text. A redirect answer, or an address that does not parse,
 * rejects as a network failure does: the request carried credentials meant for the address
 * it named, and whatever another address answers says nothing about them.
 */
export type FetchWithoutRedirect = (url: string, init: Omit<RequestInit, 'redirect'>) => Promise<Response>;
