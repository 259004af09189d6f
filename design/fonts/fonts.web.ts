import latin400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';
import latin400Italic from '@fontsource/montserrat/files/montserrat-latin-400-italic.woff2';
import latin500 from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
import latin600 from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import latin700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2';
import latinExt400 from '@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2';
import latinExt400Italic from '@fontsource/montserrat/files/montserrat-latin-ext-400-italic.woff2';
import latinExt500 from '@fontsource/montserrat/files/montserrat-latin-ext-500-normal.woff2';
import latinExt600 from '@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2';
import latinExt700 from '@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff2';

// The theme names fonts by family ("montserrat-bold"), as a phone build registers them; on the web
// each name becomes a family of its own. "montserrat" also carries its heavier weights, so styles
// that ask for bold or 600 on the regular family get the real face instead of a synthetic one.
const LATIN =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
/**
 * The two ranges overlap, for example at U+0153 and U+0304. Where rules of the same face overlap,
 * the browser prefers the later one, so the order in which installFonts writes them matters.
 */
const LATIN_EXT =
  'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

type Face = { family: string; weight: number; style: 'normal' | 'italic'; latin: string; latinExt: string };

/**
 * montserrat-bold has the same file under weights 400 and 700, and montserrat-italic under both
 * styles. A text style that adds bold or italic to these families thus finds a matching face, and
 * the browser does not thicken or slant it a second time.
 */
const faces: Face[] = [
  { family: 'montserrat', weight: 400, style: 'normal', latin: latin400, latinExt: latinExt400 },
  { family: 'montserrat', weight: 600, style: 'normal', latin: latin600, latinExt: latinExt600 },
  { family: 'montserrat', weight: 700, style: 'normal', latin: latin700, latinExt: latinExt700 },
  { family: 'montserrat', weight: 400, style: 'italic', latin: latin400Italic, latinExt: latinExt400Italic },
  { family: 'montserrat-medium', weight: 400, style: 'normal', latin: latin500, latinExt: latinExt500 },
  { family: 'montserrat-bold', weight: 400, style: 'normal', latin: latin700, latinExt: latinExt700 },
  { family: 'montserrat-bold', weight: 700, style: 'normal', latin: latin700, latinExt: latinExt700 },
  {
    family: 'montserrat-italic',
    weight: 400,
    style: 'italic',
    latin: latin400Italic,
    latinExt: latinExt400Italic,
  },
  {
    family: 'montserrat-italic',
    weight: 400,
    style: 'normal',
    latin: latin400Italic,
    latinExt: latinExt400Italic,
  },
];

const STYLE_ID = 'quillora-fonts';

export function installFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rule = (f: Face, src: string, range: string) =>
    `@font-face{font-family:'${f.family}';font-style:${f.style};font-weight:${f.weight};font-display:swap;src:url(${src}) format('woff2');unicode-range:${range};}`;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  // Nine faces give 18 rules. Latin comes second in each pair so that it wins the shared
  // characters: "ç" (U+00E7) needs only the Latin file, "ő" (U+0151) the extended one.
  style.textContent = faces
    .flatMap((f) => [rule(f, f.latinExt, LATIN_EXT), rule(f, f.latin, LATIN)])
    .join('\n');
  document.head.appendChild(style);
}
