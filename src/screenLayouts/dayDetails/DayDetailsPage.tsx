import { useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogBox, DialogButton } from '../../components/Dialog';
import { openDialogCount, showDialog } from '../../components/DialogHost';
import { useMetrics } from '../../components/metricsContext';
import { PageFocusContext } from '../../components/pageFocus';
import { useTheme } from '../../components/themeContext';
import {
  builtInSymptomNames,
  builtInSymptoms,
  flowNames,
  flows,
  moodNames,
  moods,
  NOTE_LIMIT,
  painNames,
  pains,
} from '../../dayLog/dayDetails';
import { addBackGuard } from '../../navigation/backGuard';
import type { PageProps } from '../../navigation/pages';
import { opacities } from '../../theme/opacities';
import { radii } from '../../theme/radii';
import { byPalette, type Palette } from '../../theme/themes';
import {
  dialogContentTitleStyle,
  dialogPadding,
  dialogTitleTextStyle,
  normalTextStyle,
  smallTextStyle,
  tinyTextStyle,
} from '../../utils/scaledStyles';
import { useScreenState } from '../../utils/screenState';
import { BottomButton, FormPage } from '../forms/formParts';
import { _DayDetailsState, type DayDetailsView, DISCARD_TITLE } from './dayDetailsState';

export { _DayDetailsState };

const DISCARD_TEXT = 'The changes you made to this day are not saved.';

/** A day's flow, pain, symptoms, mood and note. */
export function DayDetailsPage({ params }: PageProps<'DayDetails'>) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const [state, view] = useScreenState(() => new _DayDetailsState(params));
  const back = useBack(state, view);
  useEscapeBack(back);
  useBackGuard(view.unsaved, back);
  return (
    <FormPage
      title={view.title}
      onBack={back}
      footer={
        view.ready && !view.future ? (
          <BottomButton label="Save" onPress={() => void state.save()} />
        ) : null
      }
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {view.future ? (
          <Text style={[normalTextStyle(metrics, colors), styles.notice]}>
            A day that has not come yet takes no details.
          </Text>
        ) : null}
        <Section title="Flow">
          {flows.map((flow) => (
            <Chip
              key={flow}
              label={flowNames[flow]}
              checked={view.details.flow === flow}
              onPress={() => state.toggleFlow(flow)}
            />
          ))}
        </Section>
        <Section title="Pain">
          {pains.map((pain) => (
            <Chip
              key={pain}
              label={painNames[pain]}
              checked={view.details.pain === pain}
              onPress={() => state.togglePain(pain)}
            />
          ))}
        </Section>
        <Section title="Symptoms">
          {builtInSymptoms.map((id) => (
            <Chip
              key={id}
              label={builtInSymptomNames[id]}
              checked={view.details.symptoms.includes(id)}
              onPress={() => state.toggleSymptom(id)}
            />
          ))}
          {view.ownSymptoms.map((symptom) => (
            <Chip
              key={symptom.id}
              label={symptom.name}
              checked={view.details.symptoms.includes(symptom.id)}
              onPress={() => state.toggleSymptom(symptom.id)}
            />
          ))}
        </Section>
        <TextButton
          title={view.editingSymptoms ? 'Done Editing' : 'Edit My Symptoms'}
          onPress={() => state.toggleSymptomEditing()}
        />
        {view.editingSymptoms ? <SymptomEditor state={state} view={view} /> : null}
        <Section title="Mood">
          {moods.map((mood) => (
            <Chip
              key={mood}
              label={moodNames[mood]}
              checked={view.details.mood === mood}
              onPress={() => state.toggleMood(mood)}
            />
          ))}
        </Section>
        <Text style={[tinyTextStyle(metrics, colors), styles.heading]} accessibilityRole="header">
          Note
        </Text>
        <TextInput
          accessibilityLabel="Note"
          multiline
          editable={view.ready && !view.future}
          value={view.details.note}
          onChangeText={(text) => state.setNote(text)}
          placeholder="How was your day?"
          placeholderTextColor={colors.secondaryText}
          style={[normalTextStyle(metrics, colors), styles.note]}
        />
        <Text
          style={[
            smallTextStyle(metrics, colors),
            view.noteLeft < 0 ? styles.tooLong : styles.count,
          ]}
          accessibilityLiveRegion="polite"
        >
          {noteCountText(view.noteLeft)}
        </Text>
        {view.problem ? (
          <Text
            style={[normalTextStyle(metrics, colors), styles.problem]}
            accessibilityRole="alert"
          >
            {view.problem}
          </Text>
        ) : null}
      </ScrollView>
    </FormPage>
  );
}

/** "1,990 characters left"; "12 characters too many" past the limit. */
export function noteCountText(left: number): string {
  const n = Math.abs(left);
  const number =
    n >= 1000 ? `${Math.floor(n / 1000)},${String(n % 1000).padStart(3, '0')}` : String(n);
  if (left < 0)
    return `${number} ${n === 1 ? 'character' : 'characters'} too many (at most ${NOTE_LIMIT.toString().replace(/\B(?=(\d{3})+$)/g, ',')})`;
  return `${number} ${n === 1 ? 'character' : 'characters'} left`;
}

/** The back arrow and Escape: with unsaved changes they ask first. */
function useBack(state: _DayDetailsState, view: DayDetailsView): () => void {
  return () => {
    if (!view.unsaved) {
      void state.close();
      return;
    }
    showDialog((close) => <DiscardDialog close={close} onDiscard={() => void state.close()} />);
  };
}

/** In a browser, Escape on the top page with no dialog open goes back (a dialog takes its own). */
function useEscapeBack(back: () => void): void {
  const focus = useContext(PageFocusContext);
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (openDialogCount() > 0 || (focus !== null && !focus.isFocused())) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focus]);
}

/**
 * The browser's Back and Android's back control, on the top page with unsaved changes, ask
 * as the back arrow does; with a dialog open they do nothing (her changes stay).
 */
function useBackGuard(unsaved: boolean, back: () => void): void {
  const focus = useContext(PageFocusContext);
  const latest = useRef({ unsaved, back });
  useEffect(() => {
    latest.current = { unsaved, back };
  });
  useEffect(
    () =>
      addBackGuard(() => {
        if (!latest.current.unsaved || (focus !== null && !focus.isFocused())) return false;
        if (openDialogCount() === 0) latest.current.back();
        return true;
      }),
    [focus],
  );
}

function DiscardDialog({ close, onDiscard }: { close: () => void; onDiscard: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <DialogBox inset={dialogPadding(metrics)} label={DISCARD_TITLE}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{DISCARD_TITLE}</Text>
      <View style={{ height: 3 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), shared.centred]}>{DISCARD_TEXT}</Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={shared.row}>
        <DialogButton
          title="Discard"
          destructive
          onPress={() => {
            close();
            onDiscard();
          }}
        />
        <DialogButton title="Keep Editing" onPress={close} cancels />
      </View>
    </DialogBox>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  return (
    <>
      <Text style={[tinyTextStyle(metrics, colors), styles.heading]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.chips} accessibilityLabel={title}>
        {children}
      </View>
    </>
  );
}

/** A toggle: its state is spoken ("Heavy, checkbox, checked") and shown by a tick. */
function Chip({
  label,
  checked,
  onPress,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      accessibilityState={{ checked }}
      onPress={onPress}
      {...spaceToggles(onPress)}
      style={({ pressed }) => [
        styles.chip,
        checked && styles.chipChecked,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          smallTextStyle(metrics, colors),
          checked ? styles.chipTextChecked : styles.chipText,
        ]}
      >
        {checked ? `✓ ${label}` : label}
      </Text>
    </Pressable>
  );
}

/**
 * In a browser Space toggles a checkbox as Enter does (react-native-web presses only buttons
 * with Space).
 */
function spaceToggles(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  };
}

function TextButton({
  title,
  onPress,
  destructive = false,
}: {
  title: string;
  onPress: () => void;
  destructive?: boolean;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text
        style={[smallTextStyle(metrics, colors), destructive ? styles.destructive : styles.link]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** Her own symptoms: rename each, remove it, add a new one (up to 30). */
function SymptomEditor({ state, view }: { state: _DayDetailsState; view: DayDetailsView }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const [name, setName] = useState('');
  const add = () => {
    if (state.addSymptom(name)) setName('');
  };
  return (
    <View style={styles.editor}>
      {view.ownSymptoms.map((symptom) => (
        <OwnSymptomRow key={symptom.id} id={symptom.id} name={symptom.name} state={state} />
      ))}
      {view.roomForSymptoms ? (
        <View style={styles.editRow}>
          <TextInput
            accessibilityLabel="New symptom"
            value={name}
            onChangeText={setName}
            onSubmitEditing={add}
            placeholder="New symptom"
            placeholderTextColor={colors.secondaryText}
            style={[normalTextStyle(metrics, colors), styles.field]}
          />
          <TextButton title="Add" onPress={add} />
        </View>
      ) : (
        <Text style={normalTextStyle(metrics, colors)}>
          You have 30 symptoms of your own; remove one to add another.
        </Text>
      )}
      {view.symptomProblem ? (
        <Text style={[normalTextStyle(metrics, colors), styles.problem]} accessibilityRole="alert">
          {view.symptomProblem}
        </Text>
      ) : null}
    </View>
  );
}

function OwnSymptomRow({ id, name, state }: { id: string; name: string; state: _DayDetailsState }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const [text, setText] = useState(name);
  const rename = () => {
    if (text.trim() !== name && !state.renameSymptom(id, text)) setText(name);
  };
  return (
    <View style={styles.editRow}>
      <TextInput
        accessibilityLabel={`Rename ${name}`}
        value={text}
        onChangeText={setText}
        onBlur={rename}
        onSubmitEditing={rename}
        style={[normalTextStyle(metrics, colors), styles.field]}
      />
      <TextButton title={`Remove`} destructive onPress={() => state.removeSymptom(id)} />
    </View>
  );
}

const shared = StyleSheet.create({
  centred: { textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    flexWrap: 'wrap',
  },
});

const themedStyles = byPalette((colors: Palette) =>
  StyleSheet.create({
    column: { paddingHorizontal: 16, paddingBottom: 24 },
    notice: { color: colors.pinText, textAlign: 'center', marginTop: 12 },
    heading: {
      color: colors.secondaryText,
      marginTop: 16,
      marginBottom: 6,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: 14,
      justifyContent: 'center',
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: colors.primaryText,
      backgroundColor: colors.surface,
    },
    chipChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
    chipText: { color: colors.text },
    chipTextChecked: { color: colors.white, fontWeight: '700' },
    pressed: { opacity: opacities.pressedCard },
    textButton: {
      minHeight: 44,
      justifyContent: 'center',
      alignSelf: 'flex-start',
      paddingHorizontal: 4,
      marginTop: 8,
    },
    link: { color: colors.primaryText, fontWeight: '700' },
    destructive: { color: colors.destructive, fontWeight: '700' },
    note: {
      minHeight: 120,
      borderWidth: 1,
      borderColor: colors.divider,
      borderRadius: radii.medium,
      padding: 12,
      backgroundColor: colors.surface,
      textAlignVertical: 'top',
    },
    count: { color: colors.secondaryText, marginTop: 4 },
    tooLong: { color: colors.destructive, marginTop: 4, fontWeight: '700' },
    problem: { color: colors.destructive, marginTop: 8 },
    editor: { gap: 8, marginTop: 4 },
    editRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    field: {
      flex: 1,
      minHeight: 44,
      borderWidth: 1,
      borderColor: colors.divider,
      borderRadius: radii.medium,
      paddingHorizontal: 12,
      backgroundColor: colors.surface,
    },
  }),
);
