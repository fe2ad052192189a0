// Only web addresses leave the app from an ad: an ad's link comes from the service, and a
// scheme such as intent: or javascript: must never reach the link opener.
const WEB = /^https?:\/\/([^/?#\s]+)/i;

/** The link when it is an http(s) address with a host, else null. */
export function webLink(link: string): string | null {
  return hostOf(link) === null ? null : link.trim();
}

function hostOf(link: string): string | null {
  const m = WEB.exec(link.trim());
  if (!m) return null;
  const authority = m[1].slice(m[1].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  return host === '' || host === '[]' ? null : host.toLowerCase();
}

/** The link's host without a leading "www.", or "" when the link is not a web address. */
export function adHost(link: string): string {
  return (hostOf(link) ?? '').replace(/^www\./, '');
}
