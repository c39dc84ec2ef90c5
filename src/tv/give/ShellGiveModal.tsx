import { useIsFocused, useTheme } from '@react-navigation/native';

import { useShellContext } from '@/shell-kit';

import { TVGiveScreen } from './TVGiveScreen';

/** The "GiveModal" route: the giving page's QR code; back closes it. */
export function ShellGiveModal() {
  const { app, appUrls } = useShellContext();
  const { colors } = useTheme();
  const isFocused = useIsFocused();
  return (
    <TVGiveScreen
      title={app.title}
      givingUrl={appUrls.givingUrl}
      backgroundColor={colors.background}
      isFocused={isFocused}
    />
  );
}
