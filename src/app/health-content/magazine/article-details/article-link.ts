import { campaignQuery } from '../wellfolio.service';

/** What a tap on a link of a post body opens. */
export interface ArticleLinkTarget {
  address: string;
  /** Set for a link to the doctor directory: the host with a capital first letter. */
  directoryEvent?: string;
}

/**
 * The address a body link opens. A relative link (it resolves against the
 * app's own origin) goes to the magazine site, on its path with the campaign
 * query and without its own query and fragment; any other link opens as it
 * is written.
 */
export function articleLinkTarget(
  href: string,
  appOrigin: string,
  magazineOrigin: string,
  doctorDirectoryHost: string,
): ArticleLinkTarget | undefined {
  let url: URL;
  try {
    url = new URL(href, appOrigin);
  } catch {
    return undefined;
  }
  if (url.origin === new URL(appOrigin).origin || url.hostname === 'localhost') {
    return { address: `${magazineOrigin}${url.pathname}?${campaignQuery}` };
  }
  const host = url.hostname.toLowerCase();
  if (doctorDirectoryHost !== '' && host === doctorDirectoryHost.toLowerCase()) {
    return { address: href, directoryEvent: host.charAt(0).toUpperCase() + host.slice(1) };
  }
  return { address: href };
}
