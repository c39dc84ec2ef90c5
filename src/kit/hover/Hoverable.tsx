import { cloneElement, type ReactElement, useState, useSyncExternalStore } from 'react';
import { type PointerEvent } from 'react-native';

import { isHoverEnabled, onHoverEnabledChange } from './hoverFlag';

export interface HoverableProps {
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onHoverMove?: (event: PointerEvent) => void;
  children: ReactElement<HoverTargetProps> | ((isHovered: boolean) => ReactElement<HoverTargetProps>);
}

interface HoverTargetProps {
  onPointerEnter?: (event: PointerEvent) => void;
  onPointerLeave?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPressIn?: () => void;
  onResponderGrant?: () => void;
  onResponderRelease?: () => void;
}

/** Gives its one child hover handlers; they stay silent while hover is off (every TV). */
export function Hoverable({ onHoverIn, onHoverOut, onHoverMove, children }: HoverableProps) {
  const [isHovered, setHovered] = useState(false);
  const [showHover, setShowHover] = useState(true);
  // A TV's cursor that hides takes the hover look with it at once.
  const hoverEnabled = useSyncExternalStore(onHoverEnabledChange, isHoverEnabled, isHoverEnabled);

  const child = typeof children === 'function' ? children(hoverEnabled && showHover && isHovered) : children;

  return cloneElement(child, {
    onPointerEnter: () => {
      if (isHoverEnabled() && !isHovered) {
        onHoverIn?.();
        setHovered(true);
      }
    },
    onPointerLeave: () => {
      if (isHovered) {
        onHoverOut?.();
        setHovered(false);
      }
    },
    onPointerMove: (event: PointerEvent) => {
      if (isHoverEnabled() && isHovered && onHoverMove) onHoverMove(event);
    },
    onPressIn: () => setShowHover(false),
    onResponderGrant: () => setShowHover(false),
    onResponderRelease: () => setShowHover(true),
  });
}
