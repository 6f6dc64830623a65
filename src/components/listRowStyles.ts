// The look of a list entry (icon, title with an optional grey second line, trailing control),
// shared by the settings list and the pages it opens.
import { StyleSheet } from 'react-native';

import { colors as lightColors } from '../theme/colors';
import type { Palette } from '../theme/themes';

export const listRowStyles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  tileText: { flex: 1, marginHorizontal: 16 },
  subTitle: { color: lightColors.secondaryText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: lightColors.divider },
  pressed: { backgroundColor: lightColors.pressedRowOverlay },
});

/** The colours of a list entry in `colors`, over the layout of `listRowStyles`. */
export function listRowColors(colors: Palette) {
  return {
    subTitle: { color: colors.secondaryText },
    divider: { backgroundColor: colors.divider },
    pressed: { backgroundColor: colors.pressedRowOverlay },
    icon: colors.secondaryIcon,
  } as const;
}
