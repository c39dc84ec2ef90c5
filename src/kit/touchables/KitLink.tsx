import { type ReactNode } from 'react';
import { type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

import { createLogger } from '@/platform/logger';
import { opener } from '@/platform/opener';

import { Hoverable } from '../hover/Hoverable';
import { KitText, type KitTextProps } from '../text/KitText';

const log = createLogger('jemo:kit:KitLink');

export interface KitLinkProps extends Omit<KitTextProps, 'onPress' | 'style' | 'fontSize'> {
  children?: ReactNode;
  href?: string;
  fontSize?: number;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<TextStyle>;
  underline?: 'always' | 'hover' | (string & {});
}

/** Pressable text: runs `onPress`, or else opens `href` outside the app. */
export function KitLink({
  children = '',
  href = '',
  fontSize = 16,
  onPress,
  style,
  underline = 'always',
  ...rest
}: KitLinkProps) {
  const press =
    onPress ??
    (href
      ? () => {
          opener.openURL(href).catch((error: unknown) => log('Could not open %s: %O', href, error));
        }
      : undefined);
  return (
    <Hoverable>
      {(isHovered) => (
        <KitText
          {...rest}
          fontSize={fontSize}
          onPress={press}
          style={[
            underline === 'always' || (underline === 'hover' && isHovered)
              ? { textDecorationLine: 'underline' }
              : undefined,
            style,
          ]}
        >
          {children}
        </KitText>
      )}
    </Hoverable>
  );
}
