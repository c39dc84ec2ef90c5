/** The accounts service's app record and the feeds setup constants, as far as the shell reads them. */

export interface EmbeddedImage {
  id?: string | number;
  _links?: { dynamic?: { href?: string } };
}

export interface AppBrandingRecord {
  brand_color_hex?: string;
  icon_background_color_hex?: string;
  icon_logo_scale_factor?: string | number;
  app_color_scheme?: string;
  _embedded?: {
    'icon-logo-image'?: EmbeddedImage;
    'icon-background-image'?: EmbeddedImage;
    'silhouette-logo-image'?: EmbeddedImage;
  };
}

export interface AppRecord {
  title?: string;
  org_key?: string;
  short_code?: string;
  _embedded?: {
    branding?: AppBrandingRecord;
    'app-store-info'?: { app_title?: string };
    'app-features'?: unknown[];
  };
}

export interface SetupConstants {
  giving_url?: string;
  custom_path?: string;
}
