import { View, type ViewProps } from 'react-native';

/**
 * A group (a row, the tab bar) that remembers its last focused child: moving back into the
 * group lands on that child rather than the nearest one.
 */
export function TVFocusGroup(props: ViewProps) {
  // react-native-web draws role "region" as <section>, which the spatial engine treats as a container.
  return <View role="region" {...props} />;
}
