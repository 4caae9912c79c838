// react-native-web colours the thumb of a switch that is on through a prop of its own.
export const webSwitchColors = { activeThumbColor: '#FFFFFF' } as object;
