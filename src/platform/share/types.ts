export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface ShareSheet {
  /** Shows the system share sheet; resolves false when sharing is not possible. */
  share(content: ShareContent): Promise<boolean>;
}
