import type { ReactNode } from 'react';
import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { pressGate } from '../navigation/pressGate';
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
  // A dialog that closes uncovers the page: the rest of a double click must not press it.
  if (next.length < dialogs.length) pressGate.pageAppeared();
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

/** Lets the dialog's box hand its title to the host, which names the dialog by it. */
const DialogNameContext = createContext<((name: string) => void) | null>(null);

/**
 * Names the open dialog by `title` for assistive technology (the box of every dialog calls
 * it with its title), so no dialog is announced without a name.
 */
export function useDialogName(title: string): void {
  const setName = useContext(DialogNameContext);
  useLayoutEffect(() => setName?.(title), [setName, title]);
}

function HostedDialog({ dialog }: { dialog: OpenDialog }) {
  const [name, setName] = useState<string | undefined>(undefined);
  const close = () => publish(dialogs.filter((d) => d.id !== dialog.id));
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dialog.dismissible ? close : () => {}}
      aria-label={name}
    >
      <View style={styles.backdrop}>
        <Pressable
          testID="dialog-backdrop"
          accessible={false}
          // A tap outside is for the pointer only; the keyboard stays on the dialog's buttons.
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={dialog.dismissible ? close : undefined}
        />
        <DialogNameContext.Provider value={setName}>
          {dialog.render(close)}
        </DialogNameContext.Provider>
      </View>
    </Modal>
  );
}

export function DialogHost() {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  return (
    <>
      {open.map((dialog) => (
        <HostedDialog key={dialog.id} dialog={dialog} />
      ))}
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
