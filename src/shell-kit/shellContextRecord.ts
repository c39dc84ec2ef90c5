export interface ShellBranding {
  brandColor?: string;
  iconBackgroundColor?: string;
  brandLogoId?: string | number;
  colorScheme?: string;
  silhouetteLogo?: string;
  /** The app icon URL; absent when the branding has no icon logo. */
  brandLogo?: string;
  iconBackgroundImage?: string;
}

export interface ShellAddress {
  city: string;
  country: string;
  postal_code: string;
  state: string;
  street: string;
}

export interface ShellAccountStatus {
  isActive: boolean;
  isSuspended: boolean;
  isTrial: boolean;
}

export interface ShellApp {
  appKey: string;
  customPath?: string;
  orgKey?: string;
  title?: string;
  /** Absent when the app record carries no branding. */
  branding?: ShellBranding;
  features: unknown[];
  shortCode?: string;
  address?: ShellAddress;
  phone?: string;
  appStoreInfo?: Record<string, unknown>;
  accountStatus?: ShellAccountStatus;
}

export interface ShellTokens {
  guest: string;
  /** Auth provider id → access token. */
  accessTokens: Record<string, string>;
  user?: string;
  refresh?: string;
}

export interface ShellUser {
  id: string;
  profile: { id: string; fullName: string; photoUrl: string };
}

/** The app's identity record, read by every screen through `useShellContext`. */
export interface ShellContext {
  url: { host: string; customPath: string; headers: Record<string, string> };
  device: { installId: string };
  appUrls: { givingUrl?: string };
  tokens: ShellTokens;
  app: ShellApp;
  user?: ShellUser;
  dispatchEvent: () => void;
}

function noop(): void {}

/** The record before any fetch has completed. */
export function createInitialShellContext(appKey: string, installId: string): ShellContext {
  return {
    url: { host: '', customPath: '', headers: {} },
    device: { installId },
    appUrls: { givingUrl: '' },
    tokens: { guest: '', accessTokens: {} },
    app: {
      appKey,
      customPath: '',
      orgKey: '',
      title: '',
      branding: { colorScheme: 'light', silhouetteLogo: '' },
      features: [],
      shortCode: '',
    },
    dispatchEvent: noop,
  };
}

/** What `useShellContext` gives where no provider is above. */
export const DEFAULT_SHELL_CONTEXT: ShellContext = {
  url: {
    host: '',
    customPath: '',
    headers: {
      'kiv-app-version': '',
      'kiv-kestro-version': '',
      'kiv-device-os': '',
      'zenu-mobile-app': '',
    },
  },
  device: { installId: '' },
  appUrls: {},
  tokens: { guest: '', accessTokens: {}, user: '', refresh: '' },
  user: { id: '', profile: { id: '', fullName: '', photoUrl: '' } },
  app: {
    appKey: '',
    customPath: '',
    orgKey: '',
    title: '',
    branding: {
      brandColor: '',
      iconBackgroundColor: '',
      brandLogoId: '',
      colorScheme: 'light',
      silhouetteLogo: '',
      brandLogo: '',
      iconBackgroundImage: '',
    },
    features: [],
    shortCode: '',
    address: { city: '', country: '', postal_code: '', state: '', street: '' },
    phone: '',
    appStoreInfo: {},
    accountStatus: { isActive: false, isSuspended: false, isTrial: false },
  },
  dispatchEvent: noop,
};
