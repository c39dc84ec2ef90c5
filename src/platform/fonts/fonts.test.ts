/*
 * Checks the generated font CSS as text, then its installation into the document.
 */
import { FONT_FACE_NAMES, fontFaceCss, installFonts } from './index.web';

describe('bundled fonts', () => {
  it('registers every face name the theme uses, with the family spanning its weights', () => {
    const css = fontFaceCss();
    for (const { family } of FONT_FACE_NAMES) expect(css).toContain(`font-family:"${family}"`);
    expect(FONT_FACE_NAMES.map((face) => face.family)).toEqual(
      expect.arrayContaining([
        'ProximaNova',
        'ProximaNova-Regular',
        'ProximaNova-Bold',
        'ProximaNova-Semibold',
        'ProximaNova-Extrabold',
      ]),
    );
    // The closing quote keeps out names such as `ProximaNova-Bold`, and `[^}]*` stays within one
    // rule. Each weight matches twice, once per character subset, hence the Set.
    const familyWeights = [...css.matchAll(/font-family:"ProximaNova";[^}]*font-weight:(\d+)/g)].map(
      (m) => m[1],
    );
    expect(new Set(familyWeights)).toEqual(new Set(['400', '500', '600', '700', '800']));
  });

  it('adds its style sheet once', () => {
    installFonts(document);
    installFonts(document);
    expect(document.head.querySelectorAll('style#tv-font-faces')).toHaveLength(1);
  });
});
