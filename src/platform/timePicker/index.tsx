import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PickedTime, TimePickerProps } from './types';

const dateAt = ({ hour, minute }: PickedTime) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
};

const timeOf = (date: Date): PickedTime => ({ hour: date.getHours(), minute: date.getMinutes() });

/**
 * The system's time picker: Android's clock dialog (it opens when drawn and reports once, on a
 * surface of its own), or on iOS a wheel with "Cancel" and "Done", so that turning the wheel
 * saves nothing until she is done. The wheel sits on the page, so it takes the page's look
 * rather than the phone's.
 */
export function TimePicker({ value, uses24Hour, look, texts, onClose }: TimePickerProps) {
  const [draft, setDraft] = useState(() => dateAt(value));
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        mode="time"
        value={draft}
        is24Hour={uses24Hour}
        onChange={(event, date) => onClose(event.type === 'set' && date ? timeOf(date) : null)}
      />
    );
  }
  return (
    <View style={styles.box}>
      <DateTimePicker
        mode="time"
        display="spinner"
        value={draft}
        locale={uses24Hour ? 'en_GB' : 'en_US'}
        themeVariant={look.scheme}
        textColor={look.text}
        onChange={(_event, date) => {
          if (date) setDraft(date);
        }}
        accessibilityLabel={texts.time}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onClose(null)} style={styles.button}>
          <Text style={[styles.buttonText, { color: look.accent }]}>{texts.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onClose(timeOf(draft))}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: look.accent }]}>{texts.done}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch' },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '500' },
});
