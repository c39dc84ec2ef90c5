import { scaledStyles } from '@/platform/layout-scale';

import { KitColors } from '../theme/KitColors';

export const selectFieldStyles = scaledStyles({
  field: {
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: KitColors.N0,
    borderWidth: 1,
    borderColor: KitColors.N100,
    flexDirection: 'row',
    alignItems: 'center',
  },
  large: { height: 54, paddingHorizontal: 18 },
  active: { borderWidth: 2, borderColor: KitColors.N900, paddingHorizontal: 17 },
  invalid: { borderWidth: 2, borderColor: KitColors.R500 },
  text: { fontSize: 16, fontWeight: '400', color: KitColors.N900 },
  largeText: { fontSize: 20 },
});
