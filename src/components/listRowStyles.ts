// The look of a list entry (icon, title with an optional grey second line, trailing control),
// shared by the settings list and the pages it opens.
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';

export const listRowStyles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  tileText: { flex: 1, marginHorizontal: 16 },
  subTitle: { color: colors.secondaryText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  pressed: { backgroundColor: colors.pressedRowOverlay },
});
