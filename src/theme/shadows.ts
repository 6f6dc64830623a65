import { Platform, type ViewStyle } from 'react-native';

// The app's shadows, one per kind of raised surface. `elevation` draws it on Android, the
// shadow fields on iOS and the web.

type Shadow = Pick<
  ViewStyle,
  'elevation' | 'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'shadowOffset'
>;

const shadow = (
  elevation: number,
  opacity: number,
  radius: number,
  offset: { width: number; height: number },
): Shadow => ({
  elevation,
  shadowColor: '#000',
  shadowOpacity: opacity,
  shadowRadius: radius,
  shadowOffset: offset,
});

export const shadows = {
  /** The notification screen's card. */
  card: shadow(2, 0.2, 2, { width: 0, height: 1 }),
  /** The cards of the edit hub. */
  editCard: shadow(3, 0.18, 3, { width: 0, height: 2 }),
  /** Title bars. */
  titleBar: shadow(4, 0.2, 3, { width: 0, height: 2 }),
  /** The chosen-day box of the start-day forms. */
  chosenDay: shadow(4, 0.25, 6, { width: 0, height: 3 }),
  /** The home screen's round log button. */
  fab: shadow(6, 0.25, 4, { width: 0, height: 3 }),
  /** Dialogs. */
  dialog: shadow(24, 0.25, 12, { width: 0, height: 6 }),
  /** The home screen's event disc: a wide soft shadow, drawn as a CSS box shadow on the web. */
  disc: (Platform.OS === 'web'
    ? { boxShadow: '3px 5px 15px 5px rgba(0, 0, 0, 0.12)' }
    : shadow(8, 0.12, 7.5, { width: 3, height: 5 })) satisfies ViewStyle,
} as const;
