import { TVFocusGuideView, type ViewProps } from 'react-native';

/**
 * A group (a row, the tab bar) that remembers its last focused child: moving back into the
 * group lands on that child rather than the nearest one.
 */
export function TVFocusGroup(props: ViewProps) {
  return <TVFocusGuideView autoFocus {...props} />;
}
