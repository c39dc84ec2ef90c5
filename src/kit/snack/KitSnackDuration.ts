/** How long a snack stays, in milliseconds, before it fades out. */
export const KitSnackDuration = {
  SHORT: 2000,
  LONG: 3500,
  SUPER_LONG: 10000,
} as const;

export const SNACK_FADE_IN_MS = 225;
export const SNACK_FADE_OUT_MS = 500;
