// Colours that stay the same in the light and the dark theme: the brand's reds and golds, the state
// colours both palette sets share, the store kit's fixed hues and the few painted decorations.
// Feature code names a colour from here or from the palette in force, never by its hex value.

export const FixedColors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',

  // Brand: the theme's red and gold, and the brand mark's own red and light gold.
  brandRed: '#9E2226',
  brandRedDeep: '#7A1418',
  brandRedSoft: '#C0393D',
  brandRedNight: '#4A0F12',
  brandGold: '#C8A45D',
  markRed: '#A3272D',
  markGold: '#FFDAA7',

  // States, shared by both palette sets.
  danger: '#EF4444',
  success: '#10B981',
  warning: '#F59E0B',
  info: '#3B82F6',

  // Neutrals of the two palette sets, for the few places that pick a set by hand.
  ink: '#111315',
  cream: '#FAF8ED',
  paper: '#F5F3E8',
  sand: '#F1EADF',
  grey: '#9E9E9E',
  greyDark: '#6C727E',
  textSoft: '#6B6B6B',
  textSoftDark: '#A0A5AC',
  line: '#E0DDD0',
  lineDark: '#2E2E2E',
  lineNight: '#22262B',
  cardDark: '#1A1D20',
  dangerTint: '#FDE4E4',
  dangerTintDark: '#2C1615',

  // The store kit: its red, gold and the fixed hues of order states, tiles and actions.
  storeRed: '#C1272D',
  storeGold: '#E9B44C',
  teal: '#0F766E',
  blue: '#2F6FB3',
  violet: '#7C3AED',
  amber: '#D97706',
  amberDeep: '#B45309',
  amberText: '#92400E',
  amberCream: '#FFF4E0',
  ochre: '#8A5A00',
  cyan: '#0891B2',
  petrol: '#0E7C86',
  petrolDeep: '#0B4F55',
  pink: '#DB2777',
  purple: '#9333EA',
  purpleLight: '#8B5CF6',
  purpleDeep: '#4C1D95',
  slate: '#475569',
  green: '#0F9D6B',
  chatGreen: '#16A34A',
  whatsApp: '#1FAF5A',
  pillGreen: '#8BF0C4',
  pillAmber: '#FFD58A',
  espresso: '#2A1714',
  espressoDeep: '#120B0A',
  signatureFill: '#1C1712',
  cocoa: '#17110F',
  night: '#1C1311',
  nightDeep: '#0E0908',
  live: '#34D399',

  // Help tips.
  tipText: '#6B5E58',
  tipTitle: '#1F1412',

  // Storage notice.
  noticeBg: '#FEF3C7',
  noticeText: '#78350F',
  noticeBgDark: '#3B2A0A',
  noticeTextDark: '#FDE68A',

  // Office tools: suppliers, related records and notification categories.
  coral: '#E17055',
  coralLight: '#FF7675',
  lavender: '#6C5CE7',

  // Routine tasks: progress figures, the streak and the heat map.
  figureGreen: '#4CAF50',
  figureAmber: '#FFB300',
  figureRed: '#EF5350',
  figureOrange: '#FF9800',
  timeRed: '#B52A2E',
  timeRedDeep: '#6E1519',
  streakRed: '#FF6B6B',
  heatLight1: '#F0CFCF',
  heatLight2: '#DD9295',
  heatLight3: '#C05055',
  heatDark0: '#23262B',
  heatDark1: '#4A2225',
  heatDark2: '#73262C',
  heatDark4: '#D45558',

  // Device and browser mock-ups of the live store frame and the search preview.
  windowClose: '#FF5F57',
  windowMinimise: '#FEBC2E',
  windowZoom: '#28C840',
  phoneBody: '#050404',
  phoneButton: '#2A2321',
  searchTitle: '#1A0DAB',
  searchHost: '#1E6B34',
  searchText: '#4D5156',
} as const);

/** The red header band of the store and account heroes, from its top-start to its bottom-end. */
export const heroBand = ['#D12F36', '#8E1A1F', '#3B0B0D'] as const;
