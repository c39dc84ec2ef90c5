/*
 * Draws one pill for each fixed amount and a last one for any other sum. A press first reports the
 * click to the parent and then opens that pill's address.
 */
import { View } from 'react-native';

import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { KitSpacing } from '@/kit/theme/KitSpacing';
import { KitTouchable } from '@/kit/touchables/KitTouchable';
import { useKitExtrasTranslation } from '@/locales/kitExtras';
import { scaledStyles } from '@/platform/layout-scale';

import { openLink } from '../links/openLink';

/**
 * Each number serves as the pill's key, its label and its query value: 100 gives the test id
 * prompt-amount-100 and an address ending in &amount=100.
 */
export const PROMPT_AMOUNTS = [50, 100, 200] as const;

export interface PromptAmountButtonsProps {
  /**
   * Must already hold a query, because the amount is appended with an ampersand.
   */
  givingUrl: string;
  onClick: () => void;
}

/** The amount pills of a prompt: each opens the giving page with its amount, "Other" without. */
export function PromptAmountButtons({ givingUrl, onClick }: PromptAmountButtonsProps) {
  const { t } = useKitExtrasTranslation();
  // The key doubles as the test id's ending, so it has to be unique within the row.
  const pill = (key: string, label: string, url: string) => (
    <KitTouchable
      key={key}
      testID={`prompt-amount-${key}`}
      ripple={false}
      borderRadius={KitRadius.full}
      underlayColor={KitColors.N200}
      style={styles.pill}
      onPress={() => {
        // The click is reported without waiting for the link, so it counts even if the opening
        // fails.
        onClick();
        void openLink(url);
      }}
    >
      <KitText semiBold fontSize={14} color={KitColors.N900}>
        {label}
      </KitText>
    </KitTouchable>
  );
  return (
    <View style={styles.row}>
      {PROMPT_AMOUNTS.map((amount) =>
        pill(String(amount), t('prompt.amount', { amount }), `${givingUrl}&amount=${amount}`),
      )}
      {pill('other', t('prompt.otherAmount'), givingUrl)}
    </View>
  );
}

const styles = scaledStyles({
  // Each pill's margins, less the row's, space the pills as a gap would.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: KitSpacing.s,
    marginRight: -KitSpacing.xs,
    marginBottom: -KitSpacing.xs,
  },
  pill: {
    height: 34,
    borderRadius: KitRadius.full,
    backgroundColor: KitColors.N100,
    paddingHorizontal: KitSpacing.m,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: KitSpacing.xs,
    marginBottom: KitSpacing.xs,
  },
});
