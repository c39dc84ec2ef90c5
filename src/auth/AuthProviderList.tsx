import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { KitButton } from '@/kit/buttons/KitButton';
import { ICON_PATHS } from '@/kit/icons';
import { KitColors } from '@/kit/theme/KitColors';
import { KitSpacing } from '@/kit/theme/KitSpacing';

import { type AuthProvider } from './authProvider';

export interface AuthProviderListProps {
  /** The providers that offer sign-in (`loginEnabledProviders`). */
  providers: readonly AuthProvider[];
  onSelect?: (provider: AuthProvider) => void;
}

function iconOf(provider: AuthProvider): string | undefined {
  return provider.service_name in ICON_PATHS ? provider.service_name : undefined;
}

/**
 * The sign-in buttons: one "Continue with …" per provider, or a single "Log in or sign up"
 * when only one provider offers sign-in.
 */
export function AuthProviderList({ providers, onSelect }: AuthProviderListProps) {
  const { t } = useTranslation(['auth', 'common']);
  const [only] = providers;
  if (providers.length === 1 && only) {
    return (
      <KitButton
        testID="auth-provider-login"
        title={t('common:buttonTitleLogInOrSignUp')}
        color={KitColors.N900}
        onPress={() => onSelect?.(only)}
      />
    );
  }
  return (
    <View style={styles.list}>
      {providers.map((provider) => {
        const apple = provider.service_name === 'apple';
        return (
          <KitButton
            key={provider.authproviderid}
            testID={`auth-provider-${provider.authproviderid}`}
            title={t('auth:continueWithProvider', { name: provider.title })}
            icon={iconOf(provider)}
            secondary={!apple}
            color={apple ? KitColors.N1000 : undefined}
            onPress={() => onSelect?.(provider)}
          />
        );
      })}
    </View>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({
  list: { gap: KitSpacing.s },
});
