/*
 * Draws one day's details as toggle chips and a note field, and lets her edit her own symptom
 * list. `_DayDetailsState` holds the values: a press or keystroke calls one of its methods, it
 * builds a new view, and the page redraws from that view. Only the names being typed in the
 * symptom editor live in component state, until they are handed over. Nothing is stored before
 * `save()`, which covers the day and the symptom list together. The header arrow, Escape and the
 * platform's back control all leave through one `back` function, so unsaved changes meet the same
 * question on each way out.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogBox, DialogButton } from '../../components/Dialog';
import { openDialogCount, showDialog } from '../../components/DialogHost';
import { useMetrics } from '../../components/metricsContext';
import { PageFocusContext } from '../../components/pageFocus';
import { useTheme } from '../../components/themeContext';
import {
  builtInSymptoms,
  flows,
  moods,
  NOTE_LIMIT,
  OWN_SYMPTOM_LIMIT,
  pains,
} from '../../dayLog/dayDetails';
import { t as translate } from '../../i18n/i18n';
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
import { _DayDetailsState, type DayDetailsView } from './dayDetailsState';

export { _DayDetailsState };

/** A day's flow, pain, symptoms, mood and note. */
export function DayDetailsPage({ params }: PageProps<'DayDetails'>) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const { t } = useTranslation('dayLog');
  // `state` takes the calls and `view` is what gets drawn. Read values from `view` here, since it
  // carries the derived ones too, such as `unsaved` and `noteLeft`.
  const [state, view] = useScreenState(() => new _DayDetailsState(params));
  // `back` is a new function on each render because it closes over the current `view`. The two
  // hooks below therefore keep it in a ref instead of registering again each time.
  const back = useBack(state, view);
  useEscapeBack(back);
  useBackGuard(view.unsaved, back);
  // Save is missing and the note is locked until the stored details are read, and on a day to
  // come. The chips stay pressable then, but the state's `change` ignores them. The note field
  // sets no maximum length: text past the limit stays visible, turns the count red-flagged through
  // `tooLong`, and is refused at Save.
  return (
    <FormPage
      title={view.title}
      onBack={back}
      footer={
        view.ready && !view.future ? (
          <BottomButton label={t('common:save')} onPress={() => void state.save()} />
        ) : null
      }
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {view.future ? (
          <Text style={[normalTextStyle(metrics, colors), styles.notice]}>
            {t('problem.dayToCome')}
          </Text>
        ) : null}
        <Section title={t('section.flow')}>
          {flows.map((flow) => (
            <Chip
              key={flow}
              label={t(`flow.${flow}`)}
              checked={view.details.flow === flow}
              onPress={() => state.toggleFlow(flow)}
            />
          ))}
        </Section>
        <Section title={t('section.pain')}>
          {pains.map((pain) => (
            <Chip
              key={pain}
              label={t(`pain.${pain}`)}
              checked={view.details.pain === pain}
              onPress={() => state.togglePain(pain)}
            />
          ))}
        </Section>
        <Section title={t('section.symptoms')}>
          {builtInSymptoms.map((id) => (
            <Chip
              key={id}
              label={t(`symptom.${id}`)}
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
          title={view.editingSymptoms ? t('symptoms.doneEditing') : t('symptoms.edit')}
          onPress={() => state.toggleSymptomEditing()}
        />
        {view.editingSymptoms ? <SymptomEditor state={state} view={view} /> : null}
        <Section title={t('section.mood')}>
          {moods.map((mood) => (
            <Chip
              key={mood}
              label={t(`mood.${mood}`)}
              checked={view.details.mood === mood}
              onPress={() => state.toggleMood(mood)}
            />
          ))}
        </Section>
        <Text style={[tinyTextStyle(metrics, colors), styles.heading]} accessibilityRole="header">
          {t('section.note')}
        </Text>
        <TextInput
          accessibilityLabel={t('section.note')}
          multiline
          editable={view.ready && !view.future}
          value={view.details.note}
          onChangeText={(text) => state.setNote(text)}
          placeholder={t('notePlaceholder')}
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
  // `left` is the limit minus the note's length, so a note 12 over arrives as -12 and is negated
  // to read as 12. Exactly 0 falls through to the line below, as a full note is still allowed.
  if (left < 0) return translate('dayLog:noteCount.tooMany', { count: -left, limit: NOTE_LIMIT });
  return translate('dayLog:noteCount.left', { count: left });
}

/** The back arrow and Escape: with unsaved changes they ask first. */
function useBack(state: _DayDetailsState, view: DayDetailsView): () => void {
  // The returned function judges by the `view` of the render that made it. A caller holding an old
  // copy could close the page without asking, which is why the hooks below refresh theirs.
  return () => {
    if (!view.unsaved) {
      void state.close();
      return;
    }
    // Only the discard button leads on to `state.close()`. Keeping on editing just closes the
    // dialog, and the state with her changes is untouched.
    showDialog((close) => <DiscardDialog close={close} onDiscard={() => void state.close()} />);
  };
}

/** In a browser, Escape on the top page with no dialog open goes back (a dialog takes its own). */
function useEscapeBack(back: () => void): void {
  // Null when no provider sits above the page; the page then counts as being on top.
  const focus = useContext(PageFocusContext);
  // Lets the key listener stay registered across renders and still call the newest `back`.
  const latest = useRef(back);
  // With no dependency list this runs after every render. Adding one that leaves out `back` would
  // leave the listener with an outdated answer about unsaved changes.
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => {
    // The platform test sits inside the effect because hooks must run on each render in the same
    // order. The `document` test covers rendering where there is no DOM.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      // `defaultPrevented` means another handler has already used this Escape.
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // Without the dialog count, Escape on an open discard question could put a second one over
      // it. Without the focus test, a page lying under another would react as well.
      if (openDialogCount() > 0 || (focus !== null && !focus.isFocused())) return;
      // Marks the key as used, so a handler that makes the same `defaultPrevented` test leaves it
      // alone.
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    // Runs on unmount and before registering again for another `focus`, so one page does not
    // answer a key twice.
    return () => document.removeEventListener('keydown', onKey);
  }, [focus]);
}

/**
 * The browser's Back and Android's back control, on the top page with unsaved changes, ask
 * as the back arrow does; with a dialog open they do nothing (her changes stay).
 */
function useBackGuard(unsaved: boolean, back: () => void): void {
  const focus = useContext(PageFocusContext);
  // The flag and the function are kept as a pair from the same render, so the guard cannot test
  // one state and act on another.
  const latest = useRef({ unsaved, back });
  useEffect(() => {
    latest.current = { unsaved, back };
  });
  // The arrow function returns what `addBackGuard` returns, and React runs that as the cleanup.
  // Putting braces round the body without a `return` would leave old guards registered.
  useEffect(
    () =>
      addBackGuard(() => {
        // False declines the press, so going back proceeds as usual. That holds when nothing is
        // unsaved or another page is on top.
        if (!latest.current.unsaved || (focus !== null && !focus.isFocused())) return false;
        // Unsaved with no dialog open: ask, then return true to hold the page. Unsaved with the
        // question already open: the count is 1, `back` is skipped, and true still holds the page.
        if (openDialogCount() === 0) latest.current.back();
        return true;
      }),
    [focus],
  );
}

/**
 * The question behind `back`. It decides nothing about the page itself: `close` ends the dialog,
 * and `onDiscard` carries the caller's way of leaving.
 */
function DiscardDialog({ close, onDiscard }: { close: () => void; onDiscard: () => void }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t } = useTranslation('dayLog');
  const title = t('discard.title');
  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <View style={{ height: 3 * metrics.safeBlockVertical }} />
      <Text style={[dialogContentTitleStyle(metrics, colors), shared.centred]}>
        {t('discard.text')}
      </Text>
      <View style={{ height: metrics.safeBlockVertical }} />
      <View style={shared.row}>
        <DialogButton
          title={t('common:discard')}
          destructive
          onPress={() => {
            // The dialog goes first, so the page is not popped while its own question is still
            // open over it.
            close();
            onDiscard();
          }}
        />
        <DialogButton title={t('common:keepEditing')} onPress={close} cancels />
      </View>
    </DialogBox>
  );
}

/**
 * Returns a fragment, so the heading and the chip row sit directly in the scrolling column. The
 * title is also the row's accessibility label.
 */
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
  /**
   * Spoken as it stands; the tick is added only to the visible text, so a screen reader gets the
   * checked state from the role and not from a symbol.
   */
  label: string;
  /**
   * Comes from the view on each render, as the chip keeps no state. Pressing the chosen flow sets
   * it to null and its chip redraws unchecked; pressing another moves the choice. Symptoms are a
   * list, so several can be checked at once.
   */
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
  // Native platforms get nothing to spread, so the chip has no key handler there.
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      // Enter and other keys pass through untouched. Handling Enter here too would toggle twice
      // and end where it began.
      if (event.key !== ' ') return;
      // Space would otherwise also scroll the page in a browser.
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * A text-only button that acts at once, with no question first. `destructive` changes the colour
 * and nothing else.
 */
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
  const { t } = useTranslation('dayLog');
  // The draft of the new name, unknown to the state until it is added. Closing the editor unmounts
  // this component and drops it.
  const [name, setName] = useState('');
  const add = () => {
    // The field is emptied only on success, which also marks the new symptom on the day. A refused
    // name stays for her to correct, with the reason shown from `view.symptomProblem`.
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
            accessibilityLabel={t('symptoms.new')}
            value={name}
            onChangeText={setName}
            onSubmitEditing={add}
            placeholder={t('symptoms.new')}
            placeholderTextColor={colors.secondaryText}
            style={[normalTextStyle(metrics, colors), styles.field]}
          />
          <TextButton title={t('symptoms.add')} onPress={add} />
        </View>
      ) : (
        <Text style={normalTextStyle(metrics, colors)}>
          {t('problem.noRoom', { count: OWN_SYMPTOM_LIMIT })}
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

/**
 * One symptom's name field and its remove button. Rows are keyed by id, so a rename keeps the row
 * and its draft. Removing also unmarks the symptom on this day, and both wait for Save to be
 * stored.
 */
function OwnSymptomRow({ id, name, state }: { id: string; name: string; state: _DayDetailsState }) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const styles = themedStyles(colors);
  const { t } = useTranslation('dayLog');
  // `name` only seeds the draft; a later change of the prop does not overwrite what is in the
  // field.
  const [text, setText] = useState(name);
  const rename = () => {
    // Spaces at the ends do not count as a change: " Cramp " against "Cramp" stops at the first
    // test, and `renameSymptom` is not called. When a rename is refused, the field returns to the
    // current name while the editor shows why.
    if (text.trim() !== name && !state.renameSymptom(id, text)) setText(name);
  };
  return (
    <View style={styles.editRow}>
      <TextInput
        accessibilityLabel={t('symptoms.rename', { name })}
        value={text}
        onChangeText={setText}
        onBlur={rename}
        onSubmitEditing={rename}
        style={[normalTextStyle(metrics, colors), styles.field]}
      />
      <TextButton
        title={t('symptoms.remove')}
        destructive
        onPress={() => state.removeSymptom(id)}
      />
    </View>
  );
}

/**
 * Holds no colours, so one copy serves all themes.
 */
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

/**
 * Styles that need a colour belong here, and components ask for them with their current `colors`.
 * The 44 minimums on chips keep very short labels easy to press.
 */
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
