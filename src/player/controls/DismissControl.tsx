import { NavigationContext } from '@react-navigation/native';
import { memo, useContext } from 'react';

import { useTranslation } from '@/i18n/useTranslation';
import { NativeHelpers } from '@/native/NativeHelpers';

import { PlayerButton } from './PlayerButton';

/** Goes back in the navigator when it can; otherwise the native side closes the modal. */
export const DismissControl = memo(function DismissControl({ isTV }: { isTV: boolean }) {
  const { t } = useTranslation();
  const navigation = useContext(NavigationContext);
  return (
    <PlayerButton
      testID="player-dismiss"
      isTV={isTV}
      icon="chevron-down"
      title={t('playerOverlay:dismiss')}
      onPress={() => {
        if (navigation?.canGoBack()) navigation.goBack();
        else NativeHelpers.dismiss();
      }}
    />
  );
});
