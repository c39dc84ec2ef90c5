import { openLink } from './openLink';

export interface LinkProps {
  accessibilityRole: 'link';
  onPress: () => void;
}

/**
 * Press props that open the address. The web build uses the same press handler as devices:
 * a real anchor would open the page itself as well, twice with the handler.
 */
export function generateLinkProps(url: string, _linkAttributes?: Record<string, string>): LinkProps {
  return { accessibilityRole: 'link', onPress: () => void openLink(url) };
}
