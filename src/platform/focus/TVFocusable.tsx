import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { type NativeSyntheticEvent, View, type ViewProps, type ViewStyle } from 'react-native';

import { remoteKeyOf, useScreenLayer } from '@/platform/remote';

import { requestPreferredFocus } from './focusEngine';
import { setPressHandler } from './focusElement';
import { type TVFocusableProps } from './types';

export type { TVFocusableProps };

interface KeyEventLike {
  key?: string;
  keyCode?: number;
}

type FocusViewProps = ViewProps & {
  focusable?: boolean;
  onKeyDown?: (event: KeyEventLike) => void;
  onKeyUp?: (event: KeyEventLike) => void;
  onFocus?: (event: NativeSyntheticEvent<unknown>) => void;
  onBlur?: (event: NativeSyntheticEvent<unknown>) => void;
  onClick?: () => void;
};

// The screens draw their own focus look; the browser's focus outline would sit on top of it.
// Chromium draws an "auto" outline whatever its width, so the style itself must go.
const noOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as ViewStyle;

const FocusView = View as unknown as (props: FocusViewProps & { ref?: unknown }) => ReactNode;

/** A box the remote can focus and select. */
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
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  const pressRef = useRef(onPress);
  useEffect(() => {
    pressRef.current = onPress;
  });

  const attach = useCallback((node: unknown) => {
    if (element.current) setPressHandler(element.current, null);
    element.current = node instanceof HTMLElement ? node : null;
    if (element.current) setPressHandler(element.current, () => pressRef.current?.());
  }, []);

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
      onClick={disabled ? undefined : () => pressRef.current?.()}
      onKeyDown={(event) => {
        if (!disabled && remoteKeyOf(event) === 'select') setPressed(true);
      }}
      onKeyUp={(event) => {
        if (remoteKeyOf(event) === 'select') setPressed(false);
      }}
      // React's focus events bubble; only this box's own focus counts.
      onFocus={(event) => {
        if (event.target !== event.currentTarget) return;
        setFocused(true);
        onFocus?.();
      }}
      onBlur={(event) => {
        if (event.target !== event.currentTarget) return;
        setFocused(false);
        setPressed(false);
        onBlur?.();
      }}
    >
      {typeof children === 'function' ? children({ focused, pressed }) : children}
    </FocusView>
  );
}
