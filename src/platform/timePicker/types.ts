/** A time of day in local time: hour 0–23, minute 0–59. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * The colours of the look in use, handed down by the page: platform code does not read the
 * app's theme, and a picker left to its own would draw dark text on the dark page.
 */
export interface TimePickerLook {
  readonly scheme: 'light' | 'dark';
  /** The digits and the wheel's text. */
  readonly text: string;
  /** "Cancel", "Done" and the steppers' signs. */
  readonly accent: string;
}

/** The picker's words, in her language, handed down by the page like its look. */
export interface TimePickerTexts {
  readonly time: string;
  readonly cancel: string;
  readonly done: string;
  readonly hour: string;
  readonly minute: string;
  readonly laterHour: string;
  readonly earlierHour: string;
  readonly laterMinute: string;
  readonly earlierMinute: string;
}

/** A time picker, drawn while it is open: the page renders it when she taps "Time". */
export interface TimePickerProps {
  /** The time it starts at. */
  value: PickedTime;
  /** The device's clock style, for the picker's own face. */
  uses24Hour: boolean;
  look: TimePickerLook;
  texts: TimePickerTexts;
  /** The time she picked, or null when she closed the picker without one. */
  onClose: (picked: PickedTime | null) => void;
}
