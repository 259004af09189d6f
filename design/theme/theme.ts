/*
 * Builds the frozen theme objects that styled components read, and the constants they use without
 * a theme. One factory supplies the metrics, each complete theme adds its name and colour set, and
 * deepFreeze locks the result. The theme types are derived from the factory, so a metric added
 * there reaches both themes and their type together.
 */
import { Alpha, BrandColor, DarkColor, GrayColor, LightColor } from '../../domain';
import { Asset } from '../icons/asset';

export { Alpha, BrandColor, GrayColor };

/** Unit appended to every numeric measure written into style text. */
export const ScreenUnit = 'px';
/** Milliseconds of the kit's field and accordion animations; the theme carries the same value. */
export const AnimationDuration = 200;
/** Alpha digits (77/255, about 30 %) appended to a #RRGGBB colour to make it translucent. */
export const DefaultAlpha = '4D';
/**
 * The two digits after #RRGGBB are the alpha: A0 is 160 / 255, about 63 %.
 */
export const DarkOverlayColor = `${GrayColor.GrayXDark}A0`;
export const LightOverlayColor = `${GrayColor.White}A0`;
export const FacebookColor = '#2553B4';

export interface AppThemeColors {
  primary: string;
  secondary: string;
  accessory: string;
  callToAction: string;
  success: string;
  alert: string;
  warning: string;
  disabled: string;
  background: string;
  text: string;
}

export type ThemeColorName = keyof AppThemeColors;

/**
 * Returns a new object on each call, so the themes do not share its nested border, spacing or font
 * objects. Some measures are bare numbers that need ScreenUnit added in style text, while others,
 * such as fontSize, already carry px; adding the unit to those would give 16pxpx.
 */
function makeCommonTheme() {
  return {
    theme: 'common' as string,
    border: { radius: 8, radiusLarge: '16px', width: '1px', color: GrayColor.GrayXLight as string },
    button: { height: 48, smallHeight: 40, iconSize: 20 },
    fieldHeight: 50,
    animationDuration: AnimationDuration,
    fontFamily: {
      primary: {
        bold: 'montserrat-bold',
        medium: 'montserrat-medium',
        regular: 'montserrat',
        italic: 'montserrat-italic',
      },
      secondary: { regular: 'montserrat' },
    },
    fontSize: {
      xxSmall: '12px',
      xSmall: '14px',
      small: '16px',
      medium: '18px',
      large: '20px',
      xLarge: '24px',
    },
    iconSize: { small: 16, medium: 24, large: 40, xLarge: 60 },
    opacity: { active: 0.6, disabled: 0.5 },
    spacing: { xSmall: 4, small: 8, medium: 16, large: 20, xLarge: 24, gutter: 16, halfGutter: 8 },
    asset: { navBar: { back: Asset.Icon.NavBar.Back, close: Asset.Icon.NavBar.Close } },
    boxShadow: '0px 2px 2px black',
  };
}

/**
 * Follows the factory's return value, so a metric is declared once, in makeCommonTheme.
 */
export type CommonTheme = ReturnType<typeof makeCommonTheme>;
export interface AppTheme extends CommonTheme {
  color: AppThemeColors;
}

/**
 * Freezes in place and returns the same object. Freezing before descending makes a cyclic
 * reference end the recursion; an object that is already frozen is skipped together with whatever
 * it holds.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export const commonTheme: CommonTheme = deepFreeze(makeCommonTheme());

// Both complete themes are built from the same base so a metric changed there changes in both.
export const regularTheme: AppTheme = deepFreeze({
  ...makeCommonTheme(),
  theme: 'regular',
  color: {
    primary: DarkColor.Primary,
    secondary: DarkColor.Secondary,
    accessory: DarkColor.Accessory,
    callToAction: DarkColor.CallToAction,
    success: DarkColor.Success,
    alert: DarkColor.Alert,
    warning: DarkColor.Warning,
    disabled: GrayColor.Gray,
    background: DarkColor.Background,
    text: GrayColor.White,
  },
});

/**
 * The name and colours come after the spread because later keys win; placed before it, the name
 * would end up as 'common'.
 */
export const alternativeTheme: AppTheme = deepFreeze({
  ...makeCommonTheme(),
  theme: 'alternative',
  color: {
    primary: LightColor.Primary,
    secondary: LightColor.Secondary,
    accessory: LightColor.Accessory,
    callToAction: LightColor.CallToAction,
    success: LightColor.Success,
    alert: LightColor.Alert,
    warning: LightColor.Warning,
    disabled: GrayColor.Gray,
    background: LightColor.Background,
    text: GrayColor.Gray,
  },
});

/** "20px" gives 20: the integer at the start of a font-size text. */
export function fontSizeValue(size: string): number {
  // parseInt stops at the first non-digit, so the unit is dropped; a text that does not start with
  // a number gives NaN.
  return Number.parseInt(size, 10);
}
