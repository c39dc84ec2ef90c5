import { TVFocusGuideView } from 'react-native';

import { type TVFocusGroupProps } from './types';

export type { TVFocusGroupProps };

/**
 * A group (a row, the tab bar) that remembers its last focused child: moving back into the
 * group lands on that child rather than the nearest one.
 */
export function TVFocusGroup({ blockExit = [], ...props }: TVFocusGroupProps) {
  return (
    <TVFocusGuideView
      autoFocus
      trapFocusUp={blockExit.includes('up')}
      trapFocusDown={blockExit.includes('down')}
      trapFocusLeft={blockExit.includes('left')}
      trapFocusRight={blockExit.includes('right')}
      {...props}
    />
  );
}
