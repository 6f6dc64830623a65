import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PIN_MIN_LENGTH } from '../appLock/pinHash';
import { byPalette } from '../theme/themes';
import { openDialogCount } from './DialogHost';
import MaterialIcons from './MaterialIcons';
import { useTheme } from './themeContext';

export interface PinPadProps {
  /** How many digits are typed (the digits themselves are never shown). */
  typed: number;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  onDone: () => void;
  /** Escape in a browser: cancels what the pad is for (a PIN being set up), where that can be. */
  onCancel?: () => void;
  /** While a wait runs or a check is under way the keys do nothing. */
  disabled?: boolean;
  /** The width and height of a key; smaller where the screen is short, never under 44. */
  keySize?: number;
}

const rows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * A number pad with dots for the typed digits, a delete key and an OK key (a PIN has 4 to 8
 * digits, so the pad cannot tell when one is complete). In a browser the keyboard's digits,
 * Backspace and Enter work too.
 */
export function PinPad({
  typed,
  onDigit,
  onDelete,
  onDone,
  disabled = false,
  onCancel,
  keySize: wantedKeySize = 72,
}: PinPadProps) {
  usePinKeyboard({ onDigit, onDelete, onDone, onCancel, disabled });
  const keySize = Math.max(MIN_KEY_SIZE, wantedKeySize);
  const { colors } = useTheme();
  const { t } = useTranslation('common');
  const styles = themedStyles(colors);
  const canFinish = !disabled && typed >= PIN_MIN_LENGTH;
  const size = { width: keySize, height: keySize, borderRadius: keySize / 2 };
  const digitStyle = [styles.digit, { fontSize: Math.round(keySize * 0.39) }];
  return (
    <View style={styles.pad}>
      <View
        style={styles.dots}
        accessible
        // A browser allows a name on a status, not on a plain box.
        {...(Platform.OS === 'web' ? { role: 'status' as const } : {})}
        accessibilityLabel={t('pin.digitsTyped', { count: typed })}
      >
        {Array.from({ length: Math.max(PIN_MIN_LENGTH, typed) }, (_, i) => (
          <View key={i} style={[styles.dot, i < typed && styles.dotFilled]} />
        ))}
      </View>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <Key
              key={digit}
              label={digit}
              size={size}
              disabled={disabled}
              onPress={() => onDigit(digit)}
            >
              <Text style={digitStyle}>{digit}</Text>
            </Key>
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <Key
          label={t('pin.delete')}
          size={size}
          disabled={disabled || typed === 0}
          onPress={onDelete}
        >
          <MaterialIcons
            name="backspace"
            size={Math.round(keySize * 0.36)}
            color={colors.pinText}
          />
        </Key>
        <Key label="0" size={size} disabled={disabled} onPress={() => onDigit('0')}>
          <Text style={digitStyle}>0</Text>
        </Key>
        <Key label={t('pin.ok')} size={size} disabled={!canFinish} onPress={onDone}>
          <Text style={[styles.ok, !canFinish && styles.okOff]}>{t('pin.ok')}</Text>
        </Key>
      </View>
    </View>
  );
}

function Key({
  label,
  size,
  disabled,
  onPress,
  children,
}: {
  label: string;
  size: ViewStyle;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const styles = themedStyles(useTheme().colors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        size,
        pressed && styles.keyPressed,
        disabled && styles.keyOff,
      ]}
    >
      {children}
    </Pressable>
  );
}

function usePinKeyboard({
  onDigit,
  onDelete,
  onDone,
  onCancel,
  disabled,
}: Omit<PinPadProps, 'typed'>) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      // A dialog over the page takes the keys (its Escape is its own cancelling button), also
      // the Escape that has just closed it.
      const closedADialog = event.key === 'Escape' && event.defaultPrevented;
      if (
        closedADialog ||
        event.altKey ||
        event.ctrlKey ||
        event.metaKey ||
        disabled ||
        openDialogCount() > 0
      ) {
        return;
      }
      if (event.key === 'Escape' && onCancel) onCancel();
      else if (/^[0-9]$/.test(event.key)) onDigit(event.key);
      else if (event.key === 'Backspace') onDelete();
      else if (event.key === 'Enter') onDone();
      else return;
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDigit, onDelete, onDone, onCancel, disabled]);
}

/** The smallest key a finger still hits. */
const MIN_KEY_SIZE = 44;

const themedStyles = byPalette((colors) =>
  StyleSheet.create({
    // 1-2-3 along the top as every phone's keypad, in a right-to-left layout too.
    pad: { alignItems: 'center', direction: 'ltr' },
    dots: { flexDirection: 'row', marginBottom: 24, minHeight: 16 },
    dot: {
      width: 14,
      height: 14,
      borderRadius: 7,
      marginHorizontal: 7,
      borderWidth: 2,
      borderColor: colors.primary,
    },
    dotFilled: { backgroundColor: colors.primary },
    row: { flexDirection: 'row' },
    key: {
      margin: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.pinKey,
    },
    keyPressed: { backgroundColor: colors.pinKeyPressed },
    keyOff: { opacity: 0.45 },
    digit: { color: colors.pinText },
    ok: { fontSize: 20, fontWeight: '700', color: colors.pinkText },
    okOff: { color: colors.pinKeyOffText },
  }),
);
