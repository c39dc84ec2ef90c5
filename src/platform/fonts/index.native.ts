import { type FontFaceName } from './types';

export type { FontFaceName };
// On a device each face is a font file of the same name, linked into the native projects
// (see README, "Native TV apps"); nothing is registered at run time.
export { FONT_FACE_NAMES, SANS_FAMILY } from './fontFaceNames';
