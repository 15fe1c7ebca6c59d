// A modal dialog with a title, an optional message, one text field, and Cancel and Save
// buttons. Built on React Native's Modal, so it works the same on phones and on the web (where
// the platform's text prompt does not exist). Each opening starts from `defaultValue`.
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { PressableOpacity } from './Pressable';
import { Text, TextInput } from './Text';
import { ColorPalette, Radius, SharedStyles, Spacing, TextStyle } from './theme';

/**
 * The caller owns `visible`. Neither callback hides the dialog by itself, so it stays open until
 * the caller passes false.
 */
export interface TextPromptModalProps {
  visible: boolean;
  /**
   * Also serves as the field's accessibility label, so it should make sense when read out for the
   * input.
   */
  title: string;
  /**
   * An empty string draws nothing, the same as leaving it out.
   */
  message?: string;
  placeholder?: string;
  /**
   * Read once per opening. Changing it while the dialog is open does not replace what the user has
   * typed.
   */
  defaultValue?: string;
  /**
   * "Save" unless given; the screen reader hears the same words that the button shows.
   */
  submitLabel?: string;
  cancelLabel?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * "none" unless given, so the field does not capitalise by itself. Autocorrect is off whatever
   * is passed here.
   */
  autoCapitalize?: RNTextInputProps['autoCapitalize'];
  autoComplete?: RNTextInputProps['autoComplete'];
  /** Called with the field's text; the caller decides whether to close the dialog. */
  onSubmit: (text: string) => void;
  /** Cancel, the back button and a tap on the dimmed layer all call this. */
  onCancel: () => void;
}

/**
 * Holds no state of its own: the text lives in `PromptContent`, whose mounting and unmounting with
 * `visible` is what resets it. Moving that state up here would carry old text into the next
 * opening.
 */
export function TextPromptModal(props: TextPromptModalProps) {
  const { visible, onCancel } = props;
  // `transparent` lets the screen behind show through the backdrop's 20% black; `onRequestClose`
  // is what Android's back button triggers.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* Mounted only while open, so every opening starts with a fresh field. */}
      {visible ? <PromptContent {...props} /> : null}
    </Modal>
  );
}

/**
 * The dismiss layer comes before the dialog and fills the backdrop, so the dialog lies on top and
 * only taps outside it cancel. Keep that order, or the layer would cover the field and buttons. It
 * is hidden from screen readers, which have the Cancel button for the same action, and its pressed
 * opacity of 1 turns off the usual dimming. The padding behaviour moves the centred dialog up when
 * the keyboard opens.
 */
function PromptContent({
  title,
  message,
  placeholder,
  defaultValue,
  submitLabel = 'Save',
  cancelLabel = 'Cancel',
  keyboardType,
  autoCapitalize = 'none',
  autoComplete,
  onSubmit,
  onCancel,
}: TextPromptModalProps) {
  // The initial value counts only on the first render after mounting.
  const [text, setText] = useState(defaultValue ?? '');
  // Shared by the submit button and the keyboard's done key. The text goes out as typed, even when
  // empty, so any validation belongs in `onSubmit`.
  const handleSubmitPressed = () => onSubmit(text);
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.backdrop}>
      <PressableOpacity
        accessibilityLabel="Dismiss"
        accessible={false}
        importantForAccessibility="no"
        pressedOpacity={1}
        onPress={onCancel}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.dialog, SharedStyles.cardShadow]} accessibilityViewIsModal>
        <Text style={[TextStyle.header3, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        {message ? <Text style={[TextStyle.subtitle1, styles.message]}>{message}</Text> : null}
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor={ColorPalette.SECONDARY_TEXT_COLOR}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          autoCorrect={false}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={handleSubmitPressed}
          accessibilityLabel={title}
          style={styles.field}
        />
        <View style={styles.buttons}>
          <PressableOpacity
            accessibilityLabel={cancelLabel}
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={[TextStyle.label, styles.cancelText]}>{cancelLabel}</Text>
          </PressableOpacity>
          <PressableOpacity
            accessibilityLabel={submitLabel}
            onPress={handleSubmitPressed}
            style={styles.button}
          >
            <Text style={[TextStyle.label, styles.submitText]}>{submitLabel}</Text>
          </PressableOpacity>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The dialog fills the width inside the backdrop's padding but stops at 340, so it stays compact
 * on wide screens. Title, message and button text styles are placed after the shared `TextStyle`
 * entries and override them, as with the title's size of 17.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    padding: Spacing.xl,
    borderRadius: Radius.large,
    backgroundColor: ColorPalette.WHITE,
  },
  title: {
    fontSize: 17,
    textAlign: 'center',
  },
  message: {
    marginTop: Spacing.s,
    textAlign: 'center',
  },
  field: {
    marginTop: Spacing.l,
    height: 44,
    paddingHorizontal: Spacing.m,
    borderWidth: 1,
    borderColor: ColorPalette.BLUE_PURPLE,
    borderRadius: Radius.medium,
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    fontSize: 15,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: Spacing.l,
  },
  button: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: Spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: {
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  submitText: {
    color: ColorPalette.BLUE_PURPLE,
    fontWeight: '700',
  },
});
