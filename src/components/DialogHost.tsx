import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

/**
 * Modal dialogs opened from plain code (the rating prompt, the offline alert): `showDialog`
 * puts one over every page, `DialogHost` (mounted once at the root) draws them.
 */
interface OpenDialog {
  id: number;
  render: (close: () => void) => ReactNode;
  /** Whether a tap outside the dialog closes it. */
  dismissible: boolean;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]) {
  dialogs = next;
  for (const l of [...listeners]) l();
}

/** Opens a dialog; returns the function that closes it. */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): () => void {
  const id = nextId++;
  const close = () => publish(dialogs.filter((d) => d.id !== id));
  publish([...dialogs, { id, render, dismissible: options.dismissible ?? false }]);
  return close;
}

/** Closes the topmost dialog, as the back control of a dialog does. */
export function closeTopDialog(): boolean {
  if (dialogs.length === 0) return false;
  publish(dialogs.slice(0, -1));
  return true;
}

export function openDialogCount(): number {
  return dialogs.length;
}

/** Tests start with no dialog open. */
export function closeAllDialogs(): void {
  publish([]);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const snapshot = () => dialogs;

export function DialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {open.map((dialog) => {
        const close = () => publish(dialogs.filter((d) => d.id !== dialog.id));
        return (
          <Modal
            key={dialog.id}
            transparent
            visible
            animationType="fade"
            onRequestClose={dialog.dismissible ? close : () => {}}
          >
            <View style={styles.backdrop}>
              <Pressable
                testID="dialog-backdrop"
                accessible={false}
                style={StyleSheet.absoluteFill}
                onPress={dialog.dismissible ? close : undefined}
              />
              {dialog.render(close)}
            </View>
          </Modal>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
