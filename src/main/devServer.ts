/** The development server's address, honoured only on this machine's loopback. */
export function loopbackDevUrl(value: string | undefined): string | undefined {
  // An empty or unset value counts as no server.
  if (!value) return undefined;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    // The parsed hostname keeps the brackets of an IPv6 address, so `[::1]` becomes `::1` before
    // it is compared.
    const host = url.hostname.replace(/^\[|\]$/g, '');
    const loopback = host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
    return loopback && !url.username && !url.password ? url.origin + url.pathname.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}
