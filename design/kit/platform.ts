/*
 * Answers which platform the app runs on and how tall its status bar is, reading the system's
 * values afresh at each call.
 */
import { Dimensions, Platform as NativePlatform, StatusBar } from 'react-native';

// Notched iPhones (X and later) share these logical screen heights.
const NOTCHED_IPHONE_HEIGHTS = new Set([812, 844, 852, 874, 896, 926, 932, 956]);

export const Platform = {
  isIos: (): boolean => NativePlatform.OS === 'ios',
  isAndroid: (): boolean => NativePlatform.OS === 'android',
  isWeb: (): boolean => NativePlatform.OS === 'web',
  isIphoneX: (): boolean => {
    if (NativePlatform.OS !== 'ios') return false;
    const { height, width } = Dimensions.get('window');
    // Rotation swaps the two sides, so an 844 by 390 window in landscape matches through its
    // width.
    return NOTCHED_IPHONE_HEIGHTS.has(height) || NOTCHED_IPHONE_HEIGHTS.has(width);
  },
  getStatusBarHeight: (): number => {
    if (NativePlatform.OS === 'ios') return Platform.isIphoneX() ? 44 : 20;
    if (NativePlatform.OS === 'android') return StatusBar.currentHeight ?? 0;
    return 0;
  },
};
