import { View, type ViewProps } from 'react-native';

import { type TVFocusGroupProps } from './types';

export type { TVFocusGroupProps };

/**
 * A group (a row, the tab bar) that remembers its last focused child: moving back into the
 * group lands on that child rather than the nearest one.
 */
export function TVFocusGroup({ blockExit, ...props }: TVFocusGroupProps) {
  // react-native-web draws role "region" as <section>, which the spatial engine treats as a
  // container; it reads the directions it must not leave by from `data-block-exit`.
  const blocked = blockExit?.length
    ? ({ dataSet: { blockExit: blockExit.join(' ') } } as ViewProps)
    : undefined;
  return <View role="region" {...props} {...blocked} />;
}
