// The on/off look of a switch inside a row that is itself the switch: the row carries the name, the
// role and the state, so this mark is hidden from assistive technology and takes no focus or touch.
import { Switch, View } from 'react-native';

export interface SwitchMarkProps {
  value: boolean;
  disabled?: boolean;
  thumbColor?: string;
  trackColor?: { false?: string; true?: string };
  /** The browser's switch takes the active thumb colour under its own name. */
  activeThumbColor?: string;
  testID?: string;
}

// In the browser the switch is a checkbox input; one Tab stop per row means it must not be one.
// An inert subtree takes neither focus nor clicks, and the device's view has no such property.
const inert = (node: unknown) => {
  if (node && typeof node === 'object' && 'inert' in node) (node as { inert: boolean }).inert = true;
};

export function SwitchMark({ activeThumbColor, ...props }: SwitchMarkProps) {
  return (
    <View ref={inert} aria-hidden pointerEvents="none">
      <Switch {...props} {...({ activeThumbColor } as object)} />
    </View>
  );
}
