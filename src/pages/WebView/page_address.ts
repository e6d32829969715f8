import { settings } from '@/settings';

// Scheme and authority of an address, up to the first "/", "?" or "#". Written out instead of
// `new URL` because the phone's URL class does not parse every part.
const HTTPS_AUTHORITY = /^https:\/\/([^/?#]*)(?:[/?#]|$)/i;
// Browsers drop tabs and line breaks inside an address and trim spaces around it, so an address
// holding any of these may reach another host than it reads as.
const UNSAFE_CHARS = /[\u0000-\u0020\u007f\\]/;

function httpsAuthority(address: string): string | undefined {
  if (UNSAFE_CHARS.test(address)) return undefined;
  const authority = HTTPS_AUTHORITY.exec(address)?.[1]?.toLowerCase();
  // A user name ("host@elsewhere") or an empty host is never the privacy site.
  return authority && !authority.includes('@') ? authority : undefined;
}

/** The origin of the privacy site, as "https://host[:port]"; none when the setting is not https. */
export function privacyOrigin(host: string = settings.privacyHost): string | undefined {
  const authority = httpsAuthority(host);
  return authority === undefined ? undefined : `https://${authority}`;
}

/**
 * The address the web-view page may show for a route argument: only an https address on the
 * privacy site. The page is there for the privacy policy, and framing anything else would put
 * another site (or a script address) under the app's own bar.
 */
export function allowedAddress(
  arg: unknown,
  host: string = settings.privacyHost,
): string | undefined {
  if (typeof arg !== 'string') return undefined;
  const allowed = privacyOrigin(host);
  const authority = httpsAuthority(arg);
  return allowed !== undefined && authority !== undefined && `https://${authority}` === allowed
    ? arg
    : undefined;
}

/** What the page shows in place of an address it will not open. */
export const REFUSED_TEXT = '无法打开此页面';
