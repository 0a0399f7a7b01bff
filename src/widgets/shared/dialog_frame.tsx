// The frame every sheet and dialog stands in: a Modal that is a named dialog, holds the focus while
// open (its first control, never the shade, takes it; Tab stays inside; the opener has it back at
// the close), and a shade that closes it. react-native-web hands the Modal's own props to the
// element with role "dialog" and aria-modal (Modal/index.js:93-97, ModalContent.js:41-45), so the
// name given here is the dialog's name.
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useL10n } from '#/core/l10n/l10n_scope';
import { pickText } from '#/core/l10n/pick_text';

import { ControlNames } from './control_names';
import { useScreenFocus } from './use_screen_focus';

const NameContext = createContext<((name: string) => void) | null>(null);

/** Names the dialog this view is drawn in after its title (a sheet's layout calls it). */
export function useDialogName(name: string): void {
  const setName = useContext(NameContext);
  useEffect(() => setName?.(name), [setName, name]);
}

export interface DialogModalProps {
  /** The dialog's spoken name; a sheet's layout may give it instead (useDialogName). */
  name?: string;
  onRequestClose: () => void;
  animationType?: 'fade' | 'slide' | 'none';
  /** False: the dialog covers the page (a full-screen viewer). */
  transparent?: boolean;
  statusBarTranslucent?: boolean;
  navigationBarTranslucent?: boolean;
  children: ReactNode;
}

export function DialogModal({
  name,
  onRequestClose,
  animationType = 'fade',
  transparent = true,
  statusBarTranslucent,
  navigationBarTranslucent,
  children,
}: DialogModalProps) {
  const [given, setGiven] = useState<string | null>(null);
  const named = useRef(name !== undefined);
  named.current ||= name !== undefined;
  const nameFromLayout = useCallback((text: string) => {
    named.current = true;
    setGiven(text);
  }, []);
  const focus = useScreenFocus();
  const frame = useRef<View>(null);
  useEffect(() => {
    if (!focus) return undefined;
    const release = focus.holdIn(frame.current);
    // A sheet that names itself no other way is named by the words it opens with (its title).
    if (!named.current) setGiven(focus.firstTextIn(frame.current));
    return release;
  }, [focus]);
  const spoken = name ?? given ?? undefined;
  return (
    <Modal
      visible
      transparent={transparent}
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      navigationBarTranslucent={navigationBarTranslucent}
      onRequestClose={onRequestClose}
      aria-label={spoken}
    >
      <NameContext.Provider value={nameFromLayout}>
        <View ref={frame} style={styles.fill}>
          {children}
        </View>
      </NameContext.Provider>
    </Modal>
  );
}

/**
 * The shade behind a sheet or dialog: a tap on it closes. It is a named button for the screen
 * reader, out of the Tab order (Escape and the dialog's own buttons close it from the keyboard),
 * so the first Tab stop is the dialog's first control.
 */
export function DismissLayer({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const l10n = useL10n();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={pickText(l10n, ControlNames.dismiss)}
      focusable={false}
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
