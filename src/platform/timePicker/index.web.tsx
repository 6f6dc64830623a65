/*
 * Lets the user step an hour and a minute up or down and hands the result back once. The picker
 * keeps one draft time in its own state, and both steppers only report a direction, +1 or -1,
 * which the picker turns into a new draft. Nothing reaches the caller until a button is pressed:
 * "Done" passes the draft to `onClose`, "Cancel" passes null.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedTime, TimePickerLook, TimePickerProps } from './types';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** One part of the time with a button below and above it; it wraps round at its ends. */
function Stepper(props: {
  label: string;
  later: string;
  earlier: string;
  value: string;
  look: TimePickerLook;
  /**
   * The stepper holds no time itself; the size of a step and the wrapping are the caller's. The
   * picker adds a full turn before `%`, because a negative remainder stays negative in JavaScript:
   * hour 0 back gives (0 - 1 + 24) % 24 = 23. Minutes move by 5 without carrying into the hour, so
   * 58 goes to 3 and 7 to 12.
   */
  onStep: (step: 1 | -1) => void;
}) {
  const signColor = { color: props.look.accent };
  return (
    <View style={styles.stepper} accessibilityLabel={props.label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.later}
        onPress={() => props.onStep(1)}
        style={styles.button}
      >
        <Text style={[styles.buttonText, signColor]}>+</Text>
      </Pressable>
      <Text style={[styles.value, { color: props.look.text }]}>{props.value}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.earlier}
        onPress={() => props.onStep(-1)}
        style={styles.button}
      >
        <Text style={[styles.buttonText, signColor]}>−</Text>
      </Pressable>
    </View>
  );
}

/**
 * The browser's time choice: an hour and a minute, then "Cancel" or "Done", drawn by the app
 * itself (no browser control whose own colours could ignore the look) in the page's colours.
 */
export function TimePicker({ value, uses24Hour, look, texts, onClose }: TimePickerProps) {
  // `value` only seeds the draft on the first render; a changed prop does not move a picker that
  // is already open.
  const [draft, setDraft] = useState<PickedTime>(value);
  const text = { color: look.text };
  const accent = { color: look.accent };
  // The draft stays on 0–23 and only this text changes: 0 reads "12 AM", 12 "12 PM" and 13 "1 PM".
  const hourText = uses24Hour
    ? pad2(draft.hour)
    : `${draft.hour % 12 === 0 ? 12 : draft.hour % 12} ${draft.hour < 12 ? 'AM' : 'PM'}`;
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Stepper
          label={texts.hour}
          later={texts.laterHour}
          earlier={texts.earlierHour}
          value={hourText}
          look={look}
          onStep={(step) => setDraft({ ...draft, hour: (draft.hour + step + 24) % 24 })}
        />
        <Text style={[styles.value, text]}>:</Text>
        <Stepper
          label={texts.minute}
          later={texts.laterMinute}
          earlier={texts.earlierMinute}
          value={pad2(draft.minute)}
          look={look}
          onStep={(step) => setDraft({ ...draft, minute: (draft.minute + step * 5 + 60) % 60 })}
        />
      </View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={() => onClose(null)} style={styles.button}>
          <Text style={[styles.buttonText, accent]}>{texts.cancel}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onClose(draft)} style={styles.button}>
          <Text style={[styles.buttonText, accent]}>{texts.done}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stepper: { alignItems: 'center', marginHorizontal: 8 },
  value: { fontSize: 24, minWidth: 56, textAlign: 'center' },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
});
