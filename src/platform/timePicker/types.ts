/** A time of day in local time: hour 0–23, minute 0–59. */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/** A time picker, drawn while it is open: the page renders it when she taps "Time". */
export interface TimePickerProps {
  /** The time it starts at. */
  value: PickedTime;
  /** The device's clock style, for the picker's own face. */
  uses24Hour: boolean;
  /** The time she picked, or null when she closed the picker without one. */
  onClose: (picked: PickedTime | null) => void;
}
