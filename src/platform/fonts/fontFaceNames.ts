import { type FontFaceName } from './types';

/** The sans family the theme names, and its faces; on the web Inter (SIL OFL) stands behind them. */
export const SANS_FAMILY = 'ProximaNova';

export const FONT_FACE_NAMES: readonly FontFaceName[] = [
  { family: SANS_FAMILY },
  { family: 'ProximaNova-Regular', weight: 400 },
  { family: 'ProximaNova-Semibold', weight: 600 },
  { family: 'ProximaNova-Bold', weight: 700 },
  { family: 'ProximaNova-Extrabold', weight: 800 },
  // The kit's faces for text drawn outside the theme (the start-up error and loading screens);
  // plain "Roboto" also sits in react-native-web's default font stack for text without a face.
  { family: 'Roboto' },
  { family: 'Roboto-Medium', weight: 500 },
  { family: 'Roboto-Bold', weight: 700 },
  { family: 'Roboto-Black', weight: 800 },
];
