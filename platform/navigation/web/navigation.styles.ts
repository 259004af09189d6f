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
