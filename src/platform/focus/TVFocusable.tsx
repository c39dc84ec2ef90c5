import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { remoteKeyOf, useScreenLayer } from '@/platform/remote';

import { requestPreferredFocus } from './focusEngine';
import { setPressHandler } from './focusElement';
import { type TVFocusableProps } from './types';

export type { TVFocusableProps };

type FocusViewProps = ViewProps & { focusable?: boolean; onClick?: () => void };

// The screens draw their own focus look; the browser's focus outline would sit on top of it.
// Chromium draws an "auto" outline whatever its width, so the style itself must go.
const noOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as ViewStyle;

const FocusView = View as unknown as (props: FocusViewProps & { ref?: unknown }) => ReactNode;

interface Latest {
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  disabled: boolean;
  /** The children draw the focused and pressed state: only then does the box keep it. */
  drawsState: boolean;
}

/**
 * A box the remote can focus and select. It listens to its element itself rather than
 * through React's events, and keeps no state unless its children draw it: a focus move
 * draws nothing here, and a focus look drawn by CSS from `:focus` costs no render at all.
 */
export function TVFocusable({
  children,
  onPress,
  onFocus,
  onBlur,
  hasTVPreferredFocus = false,
  disabled = false,
  nativeID,
  style,
  ...rest
}: TVFocusableProps) {
  const layer = useScreenLayer();
  const generatedId = useId();
  const element = useRef<HTMLElement | null>(null);
  const [state, setState] = useState({ focused: false, pressed: false });
  const drawsState = typeof children === 'function';
  const latest = useRef<Latest>({ onPress, onFocus, onBlur, disabled, drawsState });
  useEffect(() => {
    latest.current = { onPress, onFocus, onBlur, disabled, drawsState };
  });

  const [listeners] = useState(() => {
    const show = (next: { focused?: boolean; pressed?: boolean }) => {
      if (latest.current.drawsState) setState((current) => ({ ...current, ...next }));
    };
    return {
      focus: () => {
        show({ focused: true });
        latest.current.onFocus?.();
      },
      blur: () => {
        show({ focused: false, pressed: false });
        latest.current.onBlur?.();
      },
      keydown: (event: KeyboardEvent) => {
        if (!latest.current.disabled && remoteKeyOf(event) === 'select') show({ pressed: true });
      },
      keyup: (event: KeyboardEvent) => {
        if (remoteKeyOf(event) === 'select') show({ pressed: false });
      },
    };
  });

  const attach = useCallback(
    (node: unknown) => {
      const previous = element.current;
      if (previous) {
        setPressHandler(previous, null);
        for (const [type, listener] of Object.entries(listeners))
          previous.removeEventListener(type, listener as EventListener);
      }
      element.current = node instanceof HTMLElement ? node : null;
      const current = element.current;
      if (current) {
        setPressHandler(current, () => latest.current.onPress?.());
        // `focus` and `blur` do not bubble: only this box's own focus counts.
        for (const [type, listener] of Object.entries(listeners))
          current.addEventListener(type, listener as EventListener);
      }
    },
    [listeners],
  );

  useEffect(() => {
    if (hasTVPreferredFocus && !disabled && element.current) requestPreferredFocus(layer, element.current);
  }, [hasTVPreferredFocus, disabled, layer]);

  return (
    <FocusView
      {...rest}
      ref={attach}
      style={[noOutline, style]}
      nativeID={nativeID ?? `tvf-${generatedId.replace(/[^\w-]/g, '')}`}
      focusable={!disabled}
      onClick={disabled ? undefined : () => latest.current.onPress?.()}
    >
      {typeof children === 'function' ? children(state) : children}
    </FocusView>
  );
}
