import type { ReactNode } from 'react';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { pressGate } from '../pressGate/pressGate';
import { Store } from '../utils/store';
import { useEscapeKey } from './escapeKey';
import { useTheme } from './themeContext';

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

/** The open dialogs, the topmost last. */
const dialogs = new Store<readonly OpenDialog[]>([]);
let nextId = 1;

function publish(next: readonly OpenDialog[]) {
  // A dialog that closes uncovers the page: the rest of a double click must not press it.
  if (next.length < dialogs.get().length) pressGate.pageAppeared();
  dialogs.set(next);
}

/** Every dialog but the one `id` names. */
const without = (id: number) => dialogs.get().filter((d) => d.id !== id);

/** Opens a dialog; returns the function that closes it. */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): () => void {
  const id = nextId++;
  const close = () => publish(without(id));
  publish([...dialogs.get(), { id, render, dismissible: options.dismissible ?? false }]);
  return close;
}

/** Closes the topmost dialog, as the back control of a dialog does. */
export function closeTopDialog(): boolean {
  const open = dialogs.get();
  if (open.length === 0) return false;
  publish(open.slice(0, -1));
  return true;
}

export function openDialogCount(): number {
  return dialogs.get().length;
}

/** Tests start with no dialog open. */
export function closeAllDialogs(): void {
  publish([]);
}

const subscribe = (listener: () => void) => dialogs.subscribe(() => listener());

/** What the parts of a dialog tell the host that draws it. */
interface DialogParts {
  /** The dialog's title, which names it for assistive technology. */
  setName: (name: string) => void;
  /** The action of the dialog's cancelling button, or undefined when the button goes. */
  setCancel: (cancel: (() => void) | undefined) => void;
}

const DialogPartsContext = createContext<DialogParts | null>(null);

/**
 * Names the open dialog by `title` for assistive technology (the box of every dialog calls
 * it with its title), so no dialog is announced without a name.
 */
export function useDialogName(title: string): void {
  const parts = useContext(DialogPartsContext);
  useLayoutEffect(() => parts?.setName(title), [parts, title]);
}

/**
 * Makes `cancel` what Escape (and Android's back control) does in the open dialog: the action
 * of its cancelling button, so the key answers exactly as that button would.
 */
export function useDialogCancel(cancel: (() => void) | undefined): void {
  const parts = useContext(DialogPartsContext);
  const latest = useRef(cancel);
  useLayoutEffect(() => {
    latest.current = cancel;
  });
  const present = cancel !== undefined;
  useLayoutEffect(() => {
    if (!parts || !present) return undefined;
    parts.setCancel(() => latest.current?.());
    return () => parts.setCancel(undefined);
  }, [parts, present]);
}

function HostedDialog({ dialog, top }: { dialog: OpenDialog; top: boolean }) {
  const [name, setName] = useState<string | undefined>(undefined);
  const cancelRef = useRef<(() => void) | undefined>(undefined);
  const [parts] = useState<DialogParts>(() => ({
    setName,
    setCancel: (cancel) => {
      cancelRef.current = cancel;
    },
  }));
  const { colors } = useTheme();
  const close = () => publish(without(dialog.id));
  // Escape in a browser, the back control on Android: the cancelling button's action; a
  // dialog without one closes only when a tap outside may close it too.
  const requestClose = () => {
    if (cancelRef.current) cancelRef.current();
    else if (dialog.dismissible) close();
  };
  // A browser's Modal hears Escape only once it has faded in; the app answers the key at
  // once, and only in the topmost dialog.
  useEscapeKey(top, requestClose);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={Platform.OS === 'web' ? undefined : requestClose}
      aria-label={name}
    >
      <View style={[styles.backdrop, { backgroundColor: colors.backdrop }]}>
        <Pressable
          testID="dialog-backdrop"
          accessible={false}
          // A tap outside is for the pointer only; the keyboard stays on the dialog's buttons.
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={dialog.dismissible ? close : undefined}
        />
        <DialogPartsContext.Provider value={parts}>
          {dialog.render(close)}
        </DialogPartsContext.Provider>
      </View>
    </Modal>
  );
}

export function DialogHost() {
  const open = useSyncExternalStore(subscribe, dialogs.get, dialogs.get);
  return (
    <>
      {open.map((dialog, index) => (
        <HostedDialog key={dialog.id} dialog={dialog} top={index === open.length - 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
