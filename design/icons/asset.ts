/*
 * Turns the icon image files into one tree of image sources, so callers pick an icon by group and
 * name and not by path. Each imported address goes through icon, which adds a fixed size in
 * points, and the results are laid out once, when the module loads. Typed code reads the tree
 * directly, getIcon searches it by strings, and the gallery walks over all its icon groups; all of
 * them get the same shared objects.
 */
import type { ImageURISource } from 'react-native';
import tabBarMoon from '../../src/assets/icons/tab_bar/ic_moon.png';
import tabBarYou from '../../src/assets/icons/tab_bar/ic_you.png';
import tabBarTools from '../../src/assets/icons/tab_bar/ic_tools.png';
import navBarBack from '../../src/assets/icons/nav_bar/ic_back.png';
import navBarClose from '../../src/assets/icons/nav_bar/ic_close.png';
import atomicApple from '../../src/assets/icons/atomic/ic_apple.png';
import atomicArticle from '../../src/assets/icons/atomic/ic_article.png';
import atomicCheck from '../../src/assets/icons/atomic/ic_check.png';
import atomicChevronDown from '../../src/assets/icons/atomic/ic_chevron_down.png';
import atomicChevronLeft from '../../src/assets/icons/atomic/ic_chevron_left.png';
import atomicChevronRight from '../../src/assets/icons/atomic/ic_chevron_right.png';
import atomicClear from '../../src/assets/icons/atomic/ic_clear.png';
import atomicClock from '../../src/assets/icons/atomic/ic_clock.png';
import atomicDumbbell from '../../src/assets/icons/atomic/ic_dumbbell.png';
import atomicEyeClose from '../../src/assets/icons/atomic/ic_eye_close.png';
import atomicEyeOpen from '../../src/assets/icons/atomic/ic_eye_open.png';
import atomicFacebook from '../../src/assets/icons/atomic/ic_facebook.png';
import atomicGoogle from '../../src/assets/icons/atomic/ic_google.png';
import atomicInfo from '../../src/assets/icons/atomic/ic_info.png';
import atomicMinus from '../../src/assets/icons/atomic/ic_minus.png';
import atomicPencil from '../../src/assets/icons/atomic/ic_pencil.png';
import atomicPhoto from '../../src/assets/icons/atomic/ic_photo.png';
import atomicPlus from '../../src/assets/icons/atomic/ic_plus.png';
import atomicRatingStar from '../../src/assets/icons/atomic/ic_rating_star.png';
import atomicRedo from '../../src/assets/icons/atomic/ic_redo.png';
import atomicSettings from '../../src/assets/icons/atomic/ic_settings.png';
import atomicStar from '../../src/assets/icons/atomic/ic_star.png';
import atomicStarHalf from '../../src/assets/icons/atomic/ic_star_half.png';
import atomicTechniqueBrain from '../../src/assets/icons/atomic/ic_technique_brain.png';
import atomicTechniqueCup from '../../src/assets/icons/atomic/ic_technique_cup.png';
import atomicTechniqueDots from '../../src/assets/icons/atomic/ic_technique_dots.png';
import atomicTechniquePlay from '../../src/assets/icons/atomic/ic_technique_play.png';
import atomicToolbox from '../../src/assets/icons/tab_bar/ic_toolbox.png';
import atomicSuccess from '../../src/assets/icons/atomic/ic_success.png';
import atomicError from '../../src/assets/icons/atomic/ic_error.png';
import customCircle from '../../src/assets/icons/custom/ic_circle.png';

/**
 * In ImageURISource the uri may be missing; this type makes it required, so code that receives an
 * IconSource can read the address without a check.
 */
export type IconSource = ImageURISource & { uri: string };

// Every image holds 72 × 72 pixels, three per point of the medium icon size: drawn without a size
// of its own (a cell's thumb) it takes 24 × 24 points; components that set a size scale it.
function icon(uri: string): IconSource {
  // React Native cannot tell the size of an image given by uri before it has loaded, so a source
  // without width and height would be laid out at zero size when no style sets one.
  return { uri, width: 24, height: 24 };
}

/**
 * Keys are data as well as code: getIcon('Atomic', 'Check') finds an entry by them and the gallery
 * builds test ids from them, so a rename has to reach such strings, which the compiler does not
 * check. The group is decided by the key, not by the folder of the file: Toolbox comes from
 * tab_bar but stands in Atomic, and getIcon('TabBar', 'Toolbox') gives undefined. The closing as
 * const makes the tree read-only for the compiler alone; nothing is frozen at run time.
 */
export const Asset = {
  Icon: {
    TabBar: {
      Moon: icon(tabBarMoon),
      You: icon(tabBarYou),
      Tools: icon(tabBarTools),
    },
    NavBar: {
      Back: icon(navBarBack),
      Close: icon(navBarClose),
    },
    Atomic: {
      Apple: icon(atomicApple),
      Article: icon(atomicArticle),
      Check: icon(atomicCheck),
      ChevronDown: icon(atomicChevronDown),
      ChevronLeft: icon(atomicChevronLeft),
      ChevronRight: icon(atomicChevronRight),
      Clear: icon(atomicClear),
      Clock: icon(atomicClock),
      Dumbbell: icon(atomicDumbbell),
      EyeClose: icon(atomicEyeClose),
      EyeOpen: icon(atomicEyeOpen),
      Facebook: icon(atomicFacebook),
      Google: icon(atomicGoogle),
      Info: icon(atomicInfo),
      Minus: icon(atomicMinus),
      Pencil: icon(atomicPencil),
      Photo: icon(atomicPhoto),
      Plus: icon(atomicPlus),
      RatingStar: icon(atomicRatingStar),
      Redo: icon(atomicRedo),
      Settings: icon(atomicSettings),
      Star: icon(atomicStar),
      StarHalf: icon(atomicStarHalf),
      TechniqueBrain: icon(atomicTechniqueBrain),
      TechniqueCup: icon(atomicTechniqueCup),
      TechniqueDots: icon(atomicTechniqueDots),
      TechniquePlay: icon(atomicTechniquePlay),
      Toolbox: icon(atomicToolbox),
      Success: icon(atomicSuccess),
      Error: icon(atomicError),
    },
    Custom: {
      Circle: icon(customCircle),
    },
  },
  Image: {},
  Background: {},
} as const;
