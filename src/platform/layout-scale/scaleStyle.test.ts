/*
 * Pins down which style values count as lengths when a style is multiplied by a factor. The table
 * runs single styles at factor 2, and the later cases cover nested arrays, entries that hold no
 * style, and the factor of 1, where no copy is made.
 */
import { scaleStyleBy, scaleStylesBy } from './scaleStyle';

describe('scaling a style', () => {
  it.each<[string, object, object]>([
    [
      'sizes, positions, spacing, borders and type',
      {
        width: 220,
        minHeight: 10,
        top: -3,
        marginHorizontal: 12,
        paddingLeft: 26,
        gap: 18,
        borderWidth: 3,
        borderTopLeftRadius: 8,
        fontSize: 15,
        lineHeight: 22,
        letterSpacing: 1,
        flexBasis: 40,
      },
      {
        width: 440,
        minHeight: 20,
        top: -6,
        marginHorizontal: 24,
        paddingLeft: 52,
        gap: 36,
        borderWidth: 6,
        borderTopLeftRadius: 16,
        fontSize: 30,
        lineHeight: 44,
        letterSpacing: 2,
        flexBasis: 80,
      },
    ],
    [
      'what is no length stays',
      {
        flex: 1,
        opacity: 0.5,
        zIndex: 2,
        elevation: 3,
        aspectRatio: 1.5,
        fontWeight: 700,
        shadowOpacity: 0.2,
      },
      {
        flex: 1,
        opacity: 0.5,
        zIndex: 2,
        elevation: 3,
        aspectRatio: 1.5,
        fontWeight: 700,
        shadowOpacity: 0.2,
      },
    ],
    [
      'percentages and auto stay',
      { width: '70%', marginLeft: 'auto', top: '50%' },
      { width: '70%', marginLeft: 'auto', top: '50%' },
    ],
    [
      'shadows',
      {
        shadowOffset: { width: 0, height: 3 },
        shadowRadius: 4,
        textShadowOffset: { width: 1, height: 1 },
        textShadowRadius: 4,
      },
      {
        shadowOffset: { width: 0, height: 6 },
        shadowRadius: 8,
        textShadowOffset: { width: 2, height: 2 },
        textShadowRadius: 8,
      },
    ],
    [
      'translations, not scales or turns',
      { transform: [{ translateY: -8 }, { scale: 1.08 }, { rotate: '45deg' }, { translateX: 4 }] },
      { transform: [{ translateY: -16 }, { scale: 1.08 }, { rotate: '45deg' }, { translateX: 8 }] },
    ],
  ])('%s', (_case, style, scaled) => {
    // Signs and zeros survive the doubling: top -3 gives -6, and a shadow offset of 0 by 3 gives 0
    // by 6. In a transform only the translations change, so translateY -8 gives -16 beside an
    // untouched scale of 1.08.
    expect(scaleStyleBy(style, 2)).toEqual(scaled);
    expect(style).not.toBe(scaled);
  });

  it('follows style arrays and leaves empty entries and animated values alone', () => {
    // An object with an interpolate function plays the animated value. toEqual compares functions
    // by identity, so the result has to carry this very function.
    const animated = { interpolate: () => 0 };
    // Undefined and false must keep their places in the array, and the inner array its nesting.
    expect(scaleStyleBy([{ width: 10 }, undefined, false, [{ height: 5, opacity: animated }]], 2)).toEqual([
      { width: 20 },
      undefined,
      false,
      [{ height: 10, opacity: animated }],
    ]);
  });

  it('at 1 hands back the very styles it was given', () => {
    const styles = { box: { width: 10 } };
    // toBe asks for the same object, not an equal one, so a copy made at factor 1 would fail here.
    expect(scaleStyleBy(styles.box, 1)).toBe(styles.box);
    expect(scaleStylesBy(styles, 1)).toBe(styles);
    expect(scaleStylesBy(styles, 2)).toEqual({ box: { width: 20 } });
  });
});
