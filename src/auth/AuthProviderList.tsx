import { View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { KitButton } from '@/kit/buttons/KitButton';
import { KitColors } from '@/kit/theme/KitColors';
import { KitSpacing } from '@/kit/theme/KitSpacing';
import { scaledStyles } from '@/platform/layout-scale';
import { useSourceContext } from '@/shell-kit/SourceContext';

import { type AuthProvider } from './authProvider';

export interface AuthProviderListProps {
  /** The providers that offer sign-in (`loginEnabledProviders`). */
  providers: readonly AuthProvider[];
  /** The chosen provider and the source context the list is shown in, for the sign-in. */
  onSelect?: (provider: AuthProvider, source: string | undefined) => void;
}

/**
 * The sign-in buttons: one "Continue with …" per provider, or a single "Log in or sign up"
 * when only one provider offers sign-in.
 */
export function AuthProviderList({ providers, onSelect }: AuthProviderListProps) {
  const { t } = useTranslation(['auth', 'common']);
  const source = useSourceContext();
  const [only] = providers;
  if (providers.length === 1 && only) {
    return (
      <KitButton
        testID="auth-provider-login"
        title={t('common:buttonTitleLogInOrSignUp')}
        color={KitColors.N900}
        onPress={() => onSelect?.(only, source)}
      />
    );
  }
  return (
    <View>
      {providers.map((provider, index) => {
        const apple = provider.service_name === 'apple';
        return (
          <KitButton
            // A provider may be listed twice; its id alone would repeat a key.
            key={`${provider.authproviderid}:${index}`}
            testID={`auth-provider-${provider.authproviderid}`}
            title={t('auth:continueWithProvider', { name: provider.title })}
            icon={provider.icon || undefined}
            secondary={!apple}
            color={apple ? KitColors.N1000 : undefined}
            style={index > 0 ? styles.next : undefined}
            onPress={() => onSelect?.(provider, source)}
          />
        );
      })}
    </View>
  );
}

const styles = /* @__PURE__ */ scaledStyles({
  next: { marginTop: KitSpacing.s },
});
