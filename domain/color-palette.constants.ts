// The one source of colour values. Role palettes refer to the named colours so a role can
// never drift from the brand colour it stands for. Lower-case hex digits are kept as written.

export const BrandColor = {
  Red: '#E72400',
  Yellow: '#f1c40f',
  MacaroniAndCheese: '#FFC774',
  Green: '#00AF8E',
  Cream: '#F9E3C9',
  Brown: '#751E00',
  BackgroundGray: '#EAECF3',
  Woodsmoke: '#14151A',
  CongressBlue: '#004680',
  Chambray: '#354991',
  Ebony: '#0b1320',
  EbonyClay: '#2B2F42',
  PortGore: '#1D1841',
  Hoki: '#5f819f',
  Porcelain: '#E6E8EA',
  Scampi: '#6772B2',
} as const;
/**
 * Shares its name with the constant, so one import brings both the value and the type. `as const`
 * keeps the literals, which makes this a union of the exact colour texts.
 */
export type BrandColor = (typeof BrandColor)[keyof typeof BrandColor];

export const GrayColor = {
  Black: '#000000',
  White: '#FFFFFF',
  Neutral: '#F8F8F8',
  GrayXXXLight: '#F5F5F5',
  /** Blue-tinted, not a neutral grey. */
  GrayXXLight: '#F3F5FD',
  GrayXLight: '#BDBDBD',
  GrayLight: '#AAAAAA',
  Gray: '#757575',
  GrayDark: '#525252',
  GrayXDark: '#333333',
  GrayXXDark: '#121212',
} as const;
export type GrayColor = (typeof GrayColor)[keyof typeof GrayColor];

/**
 * Must stay the same text that `hexToRGBA` gives for `GrayColor.White` at `Alpha.L2`, spaces
 * included; a test compares the two.
 */
const HighlightLight = 'rgba(255, 255, 255, 0.1)';

/**
 * Has no `SecondaryBackground`, unlike the dark palette, so code that picks a palette at run time
 * cannot count on that key.
 */
export const LightColor = {
  Primary: BrandColor.PortGore,
  Secondary: BrandColor.Chambray,
  CallToAction: BrandColor.Cream,
  Accessory: BrandColor.Brown,
  Background: GrayColor.White,
  BackgroundGrayHealthCarer: BrandColor.BackgroundGray,
  Alert: BrandColor.Red,
  Warning: BrandColor.Yellow,
  Success: BrandColor.Green,
  HighlightLight,
} as const;
export type LightColor = (typeof LightColor)[keyof typeof LightColor];

export const DarkColor = {
  Primary: BrandColor.Chambray,
  Secondary: GrayColor.White,
  CallToAction: BrandColor.Cream,
  Accessory: BrandColor.Brown,
  Background: BrandColor.Woodsmoke,
  SecondaryBackground: BrandColor.Woodsmoke,
  BackgroundGrayHealthCarer: BrandColor.BackgroundGray,
  Alert: BrandColor.Red,
  Warning: BrandColor.Yellow,
  Success: BrandColor.Green,
  HighlightLight,
} as const;
/**
 * A union of colour values, not role names: the two Woodsmoke roles collapse into one member, so a
 * value does not tell its role.
 */
export type DarkColor = (typeof DarkColor)[keyof typeof DarkColor];

/**
 * Opacities within 0..1, the range to which `hexToRGBA` clamps its second argument.
 */
export const Alpha = {
  L1: 0.05,
  L2: 0.1,
  L3: 0.3,
  L4: 0.6,
  L5: 0.9,
} as const;
export type Alpha = (typeof Alpha)[keyof typeof Alpha];
