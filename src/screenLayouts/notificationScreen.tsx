import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TitleBar } from '../components/TitleBar';
import type { PageProps } from '../navigation/pages';
import { navigator } from '../navigation/navigator';
import { argb, colors } from '../utils/colors';
import { ScreenState, useScreenState } from '../utils/screenState';

/** The state of the notification screen: the payload it was opened with, kept as it came. */
export class _SecondScreenState extends ScreenState {
  readonly payload: string | null;

  constructor(payload: string | null | undefined) {
    super();
    this.payload = typeof payload === 'string' ? payload : null;
  }

  get title(): string {
    return `Second Screen with payload: ${this.payload ?? ''}`;
  }
}

/** Shows the payload of a notification received while the app was in the foreground. */
export function SecondScreen({ params }: PageProps<'SecondScreen'>) {
  const state = useScreenState(() => new _SecondScreenState(params.payload));
  return (
    <View style={styles.page}>
      <TitleBar title={state.title} />
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={() => navigator().pop(params.pageId)}
        >
          <Text style={styles.buttonText}>Go Back</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: argb(0xffe0e0e0),
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonText: { fontSize: 14, fontWeight: '500', color: colors.black },
  pressed: { opacity: 0.7 },
});
