// Colour arithmetic for styles. Inputs come from the palette, but a bad value must not
// produce a style text the renderer silently drops: it is reported and passed through.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** A "#RGB", "#RRGGBB", "#RRGGBBAA", "rgb(…)" or "rgba(…)" text as channels; nothing for any other text. */
export const parseColor = (color: string): Rgba | undefined => {
  const text = typeof color === 'string' ? color.trim() : '';
  const hex = HEX.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    const channel = (at: number) => Number.parseInt(digits.slice(at, at + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: digits.length === 8 ? channel(6) / 255 : 1 };
  }
  const rgba = RGBA.exec(text);
  if (rgba) {
    const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map((v) => clamp(Number(v), 0, 255));
    const a = rgba[4] === undefined ? 1 : clamp(Number(rgba[4]), 0, 1);
    if ([r, g, b, a].every(Number.isFinite)) return { r, g, b, a };
  }
  return undefined;
};

const toHexPair = (channel: number): string =>
  Math.round(clamp(channel, 0, 255))
    .toString(16)
    .padStart(2, '0');
const toHex = ({ r, g, b }: Rgba): string => `#${toHexPair(r)}${toHexPair(g)}${toHexPair(b)}`.toUpperCase();

const warnBadColor = (functionName: string, valueName: string, value: unknown): void => {
  console.warn(`WARN: color.utils ~ ${functionName} ~ ${valueName} ~ not a colour:`, value);
};

/** The colour's red, green and blue at opacity `alpha` (clamped to 0..1), as an rgba text. */
export const hexToRGBA = (hex: string, alpha: number): string => {
  const color = parseColor(hex);
  if (!color) {
    warnBadColor('hexToRGBA', 'hex', hex);
    return hex;
  }
  const opacity = Number.isFinite(alpha) ? clamp(alpha, 0, 1) : 1;
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${opacity})`;
};

/** The opaque colour seen when `overlay` (translucent) is laid over the opaque `base`. */
export const blendColors = (base: string, overlay: string): string => {
  const under = parseColor(base);
  const over = parseColor(overlay);
  if (!under) {
    warnBadColor('blendColors', 'base', base);
    return base;
  }
  if (!over) {
    warnBadColor('blendColors', 'overlay', overlay);
    return toHex(under);
  }
  const mix = (b: number, o: number) => b + (o - b) * over.a;
  return toHex({ r: mix(under.r, over.r), g: mix(under.g, over.g), b: mix(under.b, over.b), a: 1 });
};

// White overlay per nesting level, after the usual dark-surface elevation steps: each level
// reads a little lighter than the one beneath it; deep levels stop at the last step.
const levelOverlayAlpha = [0, 0.05, 0.07, 0.08, 0.09, 0.11, 0.12, 0.14, 0.15, 0.16];

/** Opaque background of nesting level `index` (0 is the base itself). */
export const getLevelXColor = (base: string, index: number): string => {
  const level = Number.isFinite(index) ? clamp(Math.floor(index), 0, levelOverlayAlpha.length - 1) : 0;
  return blendColors(base, `rgba(255, 255, 255, ${levelOverlayAlpha[level]})`);
};
