import { useEffect, useRef, useState } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { topLayer, useScreenLayer } from '@/platform/remote';

import { forgetFocus, rememberFocus } from './focusMemory.native';
import { type TVFocusableProps } from './types';

export type { TVFocusableProps };

/** A box the remote can focus and select, moved to by the platform's own focus engine. */
export function TVFocusable({
  children,
  onPress,
  onFocus,
  onBlur,
  hasTVPreferredFocus = false,
  disabled = false,
  ...rest
}: TVFocusableProps) {
  const layer = useScreenLayer();
  const ref = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const preferred = hasTVPreferredFocus && !disabled;

  useEffect(() => {
    // The engine honours the prop on mount; a later change is asked for explicitly.
    if (preferred && topLayer() === layer) ref.current?.requestTVFocus?.();
  }, [preferred, layer]);

  useEffect(() => {
    const node = ref.current;
    return () => forgetFocus(layer, node);
  }, [layer]);

  return (
    <Pressable
      // View's press-in and press-out carry the legacy event type; Pressable's are the same events.
      {...(rest as PressableProps)}
      ref={ref}
      focusable={!disabled}
      disabled={disabled}
      hasTVPreferredFocus={preferred}
      onPress={onPress}
      onFocus={() => {
        rememberFocus(layer, ref.current);
        setFocused(true);
        onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        onBlur?.();
      }}
    >
      {({ pressed }) => (typeof children === 'function' ? children({ focused, pressed }) : children)}
    </Pressable>
  );
}
