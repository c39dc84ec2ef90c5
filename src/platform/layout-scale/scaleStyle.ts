// The style properties whose numbers are lengths: sizes, positions, margins and paddings,
// gaps, borders, radii, type sizes, shadows and outlines.
const LENGTH =
  /^(width|height|(min|max)(Width|Height)|flexBasis|top|right|bottom|left|start|end|inset\w*|margin\w*|padding\w*|gap|rowGap|columnGap|border\w*(Width|Radius)|fontSize|lineHeight|letterSpacing|(text)?[sS]hadowRadius|outline(Width|Offset))$/;
const OFFSET = /^(text)?[sS]hadowOffset$/;
const TRANSLATE = /^translate[XY]$/;

function scaleTransform(transform: unknown[], factor: number): unknown[] {
  return transform.map((step) => {
    if (step === null || typeof step !== 'object') return step;
    const entries = Object.entries(step);
    return Object.fromEntries(
      entries.map(([key, value]) => [
        key,
        TRANSLATE.test(key) && typeof value === 'number' ? value * factor : value,
      ]),
    );
  });
}

/**
 * A copy of a style with its lengths multiplied by `factor`; nested style arrays are followed,
 * animated values and everything that is not a length are kept as they are.
 */
export function scaleStyleBy<T>(style: T, factor: number): T {
  if (factor === 1 || style === null || typeof style !== 'object') return style;
  if (Array.isArray(style)) return style.map((item: unknown) => scaleStyleBy(item, factor)) as T;
  const scaled: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    if (typeof value === 'number' && LENGTH.test(key)) scaled[key] = value * factor;
    else if (OFFSET.test(key) && value !== null && typeof value === 'object')
      scaled[key] = scaleStyleBy(value, factor);
    else if (key === 'transform' && Array.isArray(value)) scaled[key] = scaleTransform(value, factor);
    else scaled[key] = value;
  }
  return scaled as T;
}

/** Each named style of a sheet scaled. */
export function scaleStylesBy<T extends object>(styles: T, factor: number): T {
  if (factor === 1) return styles;
  return Object.fromEntries(
    Object.entries(styles).map(([name, style]) => [name, scaleStyleBy(style, factor)]),
  ) as T;
}
