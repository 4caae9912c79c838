// The fixed colours of the platform screens, the same in the light and the dark theme.
export const brandRed = '#C1272D';
export const gold = '#E9B44C';
export const teal = '#0F766E';
export const whatsappGreen = '#1FAF5A';
