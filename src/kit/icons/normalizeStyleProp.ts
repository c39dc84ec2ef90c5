import { type StyleProp } from 'react-native';

type StyleRecord = Record<string, unknown>;

/** One record from a style or a list of styles; later entries win. A single record comes back unchanged. */
export function normalizeStyleProp<T extends object>(style: StyleProp<T>): T | undefined {
  if (!Array.isArray(style)) {
    return (style || undefined) as T | undefined;
  }
  const merged: StyleRecord = {};
  for (const entry of style as unknown[]) {
    const record = normalizeStyleProp(entry as StyleProp<T>);
    if (record) Object.assign(merged, record);
  }
  return merged as T;
}
