import { type ViewStyle } from 'react-native';

/**
 * A style with the CSS-only properties react-native-web passes to the page (transitions,
 * keyframes, delays), which React Native's style types do not name. For `.web` modules only.
 */
export const webStyle = (style: object) => style as ViewStyle;
