import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DialogBox, DialogButton, MIN_TARGET } from '../components/Dialog';
import { showDialog } from '../components/DialogHost';
import { useMetrics } from '../components/metricsContext';
import { useTheme } from '../components/themeContext';
import { t } from '../i18n/i18n';
import { radii } from '../theme/radii';
import {
  dialogContentTitleStyle,
  dialogPadding,
  dialogTitleTextStyle,
  smallTextStyle,
} from '../utils/scaledStyles';
import { MIN_PASSWORD_LENGTH } from './protectedFile';

/**
 * What a submitted password leads to: null when the work is done (the dialog closes), or the
 * line to show under the field (a wrong password: she may try again).
 */
type Submit = (password: string) => Promise<string | null>;

function PasswordField({
  label,
  value,
  onChange,
  shown,
  onSubmit,
  autoFocus,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  shown: boolean;
  onSubmit: () => void;
  autoFocus: boolean;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={colors.secondaryText}
      value={value}
      onChangeText={onChange}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      autoFocus={autoFocus}
      onSubmitEditing={onSubmit}
      style={[
        smallTextStyle(metrics, colors),
        styles.field,
        { borderColor: colors.divider, color: colors.text },
      ]}
    />
  );
}

/**
 * The password form: one field to open a backup, two (typed twice) for a new one. Its dots
 * can be shown. While `submit` works (scrypt takes a second or two) a spinner turns and the
 * buttons rest; a wrong password leaves the form open with its line.
 */
function PasswordForm({
  title,
  twice,
  submitTitle,
  submit,
  onCancel,
}: {
  title: string;
  twice: boolean;
  submitTitle: string;
  submit: Submit;
  onCancel: () => void;
}) {
  const metrics = useMetrics();
  const { colors } = useTheme();
  const { t: tr } = useTranslation('backup');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [shown, setShown] = useState(false);
  const [line, setLine] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Set at once (the state only on the next draw), so Enter pressed twice, or Enter and
  // "Open" together, derive the key once.
  const working = useRef(false);

  const onSubmit = () => {
    if (working.current) return;
    if (twice && password.length < MIN_PASSWORD_LENGTH) {
      return setLine(tr('password.tooShort', { count: MIN_PASSWORD_LENGTH }));
    }
    if (twice && password !== repeated) return setLine(tr('password.notTheSame'));
    if (password === '') return;
    working.current = true;
    setBusy(true);
    setLine(null);
    const done = (problem: string | null) => {
      working.current = false;
      setBusy(false);
      setLine(problem);
    };
    void submit(password).then(done, () => done(tr('password.failed')));
  };
  const cancel = () => {
    if (!working.current) onCancel();
  };

  return (
    <DialogBox inset={dialogPadding(metrics)} label={title}>
      <Text style={dialogTitleTextStyle(metrics, colors)}>{title}</Text>
      <View style={{ height: 2 * metrics.safeBlockVertical }} />
      <View style={styles.fields}>
        <PasswordField
          label={tr('password.field')}
          value={password}
          onChange={setPassword}
          shown={shown}
          onSubmit={onSubmit}
          autoFocus
        />
        {twice ? (
          <PasswordField
            label={tr('password.repeat')}
            value={repeated}
            onChange={setRepeated}
            shown={shown}
            onSubmit={onSubmit}
            autoFocus={false}
          />
        ) : null}
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: shown }}
          aria-checked={shown}
          accessibilityLabel={tr('password.show')}
          onPress={() => setShown(!shown)}
          style={styles.show}
        >
          <View
            style={[
              styles.box,
              { borderColor: colors.primary },
              shown && { backgroundColor: colors.primary },
            ]}
          />
          <Text style={smallTextStyle(metrics, colors)}>{tr('password.show')}</Text>
        </Pressable>
        {twice ? (
          <Text style={[smallTextStyle(metrics, colors), styles.centred]}>
            {tr('password.forgottenWarning')}
          </Text>
        ) : null}
        {line ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[
              dialogContentTitleStyle(metrics, colors),
              styles.centred,
              { color: colors.destructive },
            ]}
          >
            {line}
          </Text>
        ) : null}
      </View>
      <View style={{ height: metrics.safeBlockVertical }} />
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={tr('password.working')}
          color={colors.primary}
          size="large"
          style={styles.spinner}
        />
      ) : (
        <View style={styles.row}>
          <DialogButton title={submitTitle} onPress={onSubmit} />
          <View style={{ width: 3 * metrics.safeBlockHorizontal }} />
          <DialogButton title={tr('password.cancel')} onPress={cancel} cancels />
        </View>
      )}
    </DialogBox>
  );
}

/**
 * Asks for a password, typed twice, for a new backup; `protect` makes the file with it.
 * Resolves with what `protect` made, or null when she cancels.
 */
export function askForNewPassword<T>(protect: (password: string) => Promise<T>): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    showDialog(
      (close) => (
        <PasswordForm
          title={t('backup:password.newTitle')}
          twice
          submitTitle={t('backup:password.backUp')}
          submit={async (password) => {
            const made = await protect(password);
            close();
            resolve(made);
            return null;
          }}
          onCancel={() => {
            close();
            resolve(null);
          }}
        />
      ),
      { dismissible: false },
    );
  });
}

/**
 * "Enter the Backup Password": `open` tries each password she submits and says whether it
 * was wrong. Resolves with what a right one opened, or null when she cancels.
 */
export function askForBackupPassword<T>(
  open: (password: string) => Promise<{ opened: T } | 'wrongPassword'>,
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    showDialog(
      (close) => (
        <PasswordForm
          title={t('backup:password.enterTitle')}
          twice={false}
          submitTitle={t('backup:password.open')}
          submit={async (password) => {
            const result = await open(password);
            if (result === 'wrongPassword') return t('backup:password.wrong');
            close();
            resolve(result.opened);
            return null;
          }}
          onCancel={() => {
            close();
            resolve(null);
          }}
        />
      ),
      { dismissible: false },
    );
  });
}

const styles = StyleSheet.create({
  fields: { alignSelf: 'stretch', gap: 12 },
  field: {
    minHeight: MIN_TARGET,
    borderWidth: 1,
    borderRadius: radii.small,
    paddingHorizontal: 12,
  },
  show: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: MIN_TARGET },
  box: { width: 20, height: 20, borderWidth: 2, borderRadius: 3 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spinner: { minHeight: MIN_TARGET },
});
