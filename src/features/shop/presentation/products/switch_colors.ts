// react-native-web colours the thumb of a switch that is on through a prop of its own.
import { FixedColors } from '@/core/design/fixed_colors';

export const webSwitchColors = { activeThumbColor: FixedColors.white } as object;
