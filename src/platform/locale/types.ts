export interface DeviceLocale {
  /**
   * The device's locale identifier as the platform reports it ("de-DE" on the web,
   * "de_DE" on Android), or undefined when the platform has none.
   */
  getLocale(): string | undefined;
}

/** Makes `Intl.PluralRules` available to the translation library. */
export type LoadPluralRules = () => void;
