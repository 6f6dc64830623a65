/** How the device writes a time of day: "22:30" or "10:30 PM". */
export interface ClockStyle {
  uses24HourClock(): boolean;
}
