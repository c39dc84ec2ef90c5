export interface LegalEntry {
  /** The button's title: a key of the string table. */
  titleKey: string;
  url: string;
}

/** The platform maker's legal pages, in the order of their buttons. */
export function legalEntries(site: string = __BUILD_SETTINGS__.legalSiteUrl): LegalEntry[] {
  const base = site.replace(/\/+$/, '');
  return [
    { titleKey: 'common:termsOfService', url: `${base}/legal/terms-of-service` },
    { titleKey: 'common:termsOfUse', url: `${base}/legal/terms-of-use` },
    { titleKey: 'common:privacy', url: `${base}/legal/privacy` },
  ];
}
