import { StyleSheet } from 'react-native';

// The look of the navigator's own views: top bar, bottom tabs, and the stand-in screens.
export const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  topBarSide: { minWidth: 56, flexDirection: 'row', alignItems: 'center' },
  topBarRight: { justifyContent: 'flex-end' },
  topBarTitle: { flex: 1, alignItems: 'center' },
  topBarButton: { padding: 8, minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 24, color: '#FFFFFF' },
  tabBar: { flexDirection: 'row', height: 64 },
  tabList: { flex: 1, flexDirection: 'row' },
  // off the screen until it has the focus, as a skip link is
  skipHidden: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
  skipShown: {
    position: 'absolute',
    left: 8,
    top: 8,
    zIndex: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  skipText: { color: '#14151A', fontSize: 16, fontWeight: '600' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -12,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  missing: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#14151A',
  },
  missingTitle: { color: '#FFFFFF', fontSize: 20, marginBottom: 8 },
  missingText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
