export interface AddressOpener {
  /** True only for addresses this app is willing to open (http, https, mailto, tel). */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address outside the app; rejects when it cannot. */
  openURL(url: string): Promise<void>;
}
