export interface LegalEntry {
  title: string;
  url: string;
}

/** The platform maker's legal pages, in the order of their buttons. */
export function legalEntries(site: string = __BUILD_SETTINGS__.legalSiteUrl): LegalEntry[] {
  const base = site.replace(/\/+$/, '');
  return [
    { title: 'Terms of Service', url: `${base}/legal/terms-of-service` },
    { title: 'Terms of Use', url: `${base}/legal/terms-of-use` },
    { title: 'Privacy', url: `${base}/legal/privacy` },
  ];
}
