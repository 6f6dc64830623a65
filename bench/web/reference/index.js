// The benchmark's reference: react-native-calendars' Calendar with its own arrows and every day
// of twelve months (six before and six after today) marked with a dot, as a plain page.
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

const pad = (n) => String(n).padStart(2, '0');
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function yearOfMarks() {
  const marks = {};
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth() - 6, 1);
  const end = new Date(today.getFullYear(), today.getMonth() + 6, 1);
  for (let d = first; d < end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    marks[dayText(d)] = { marked: true, dotColor: '#E53935' };
  }
  return marks;
}

const markedDates = yearOfMarks();

function Reference() {
  return (
    <View style={styles.page}>
      <Calendar testID="reference" markedDates={markedDates} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FCEFFF' } });

registerRootComponent(Reference);
