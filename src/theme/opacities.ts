// How much of a pressed control still shows: the lighter the control, the stronger the fade.
export const opacities = {
  /** Title-bar icons. */
  pressedIcon: 0.6,
  /** The home screen's buttons, the notification card. */
  pressedCard: 0.7,
  /** Dialog buttons, the today shortcut, the edit hub's cards. */
  pressed: 0.8,
  /** The large pink buttons of the welcome screen and the forms. */
  pressedLargeButton: 0.85,
  /** A control that cannot be used now (a switch while its change is stored). */
  disabled: 0.45,
  hidden: 0,
} as const;
