// The fixed colours of the platform screens, the same in the light and the dark theme.
import { FixedColors } from '@/core/design/fixed_colors';

export const storeRed = FixedColors.storeRed;
export const gold = FixedColors.storeGold;
export const teal = FixedColors.teal;
export const whatsappGreen = FixedColors.whatsApp;
