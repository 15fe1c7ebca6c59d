// Takes the four-character code texted after the login request and confirms it. The code goes out
// by itself once four characters are typed; Submit is there as well. A right code hands over to
// the loading screen, which loads the month and routes on.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { logEvent } from '../../core/analytics';
import { apiActions } from '../../core/backend/apiActions';
import { formatUSPhoneNumber } from '../../core/format';
import { apiStore } from '../../core/store/apiStore';
import type { StoreEvent } from '../../core/store/events';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { PrimaryButton } from '../../ui/Button';
import { PressableOpacity } from '../../ui/Pressable';
import { Text, TextInput } from '../../ui/Text';
import { ColorPalette, Radius, TextStyle } from '../../ui/theme';
import { createConfirmationSender, type ConfirmationSender } from './confirmationSender';
import { loginRequests } from './loginRequests';

type Props = NativeStackScreenProps<RootStackParamList, 'ConfirmationScreen'>;

/**
 * Only a text of exactly this length is submitted by itself. Submit accepts other lengths too.
 */
const CODE_LENGTH = 4;

/**
 * Two requests are followed here: `LOGIN_SUCCESS` and `LOGIN_FAIL` answer the code, while
 * `LOGIN_COMPLETE` and `LOGIN_INVALID_PHONE` answer the login request before it.
 */
const CONFIRMATION_TARGETS = [
  'LOGIN_SUCCESS',
  'LOGIN_FAIL',
  'LOGIN_COMPLETE',
  'LOGIN_INVALID_PHONE',
] as const;

export const WRONG_CODE_TEXT = 'Sorry, you entered an incorrect code';
export const EMPTY_CODE_TEXT = 'Please enter your confirmation code.';

/** True while the login request this screen depends on has not been answered. */
function isLoginAwaitingAnswer(): boolean {
  // The loose comparison with null also catches undefined, so a store with no state yet and a user
  // without an id both count as still waiting. An id of 0 would not.
  return loginRequests.isAwaitingAnswer() || apiStore.getCurrentState()?.user.id == null;
}

/**
 * Keeps the typed text and the error in React state and leaves the sending to a
 * `ConfirmationSender`. The screen passes it codes and reports both kinds of answer; the sender
 * decides when a code really goes out.
 */
export function ConfirmationScreen({ navigation, route }: Props) {
  const phoneNumber = route.params?.phoneNumber ?? '';
  const [confirmationCode, setConfirmationCode] = useState('');
  const [error, setError] = useState('');
  // Null before the mount effect has run and after the cleanup, hence the optional calls on it.
  const senderRef = useRef<ConfirmationSender | null>(null);
  // Stays true once set, so a repeated success opens no second loading screen. As a ref it is up
  // to date at once, even for two events before a redraw.
  const openedLoadingRef = useRef(false);

  // Formatted once: a malformed number is reported, and would be on every redraw.
  const formattedPhoneNumber = useMemo(() => formatUSPhoneNumber(phoneNumber), [phoneNumber]);

  // Makes one sender per mount and disposes of it on unmount. `isLoginAwaitingAnswer` is passed as
  // a function, so the sender can ask for the current answer instead of keeping the one from mount
  // time.
  useEffect(() => {
    logEvent('Viewed LoginConfirmationScreen');
    const sender = createConfirmationSender({
      send: (code) => apiActions.confirmLogin(code),
      isLoginAwaitingAnswer,
    });
    senderRef.current = sender;
    return () => {
      sender.dispose();
      senderRef.current = null;
    };
  }, []);

  // Cancels the sender before moving, so a code held for the login answer does not go out after
  // the user has left. If no screen lies below, the stack is rebuilt with the login screen alone.
  const leaveForLogin = () => {
    senderRef.current?.cancel();
    if (navigation.canGoBack()) {
      navigation.goBack();
    } else {
      navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
    }
  };

  useStoreEvents(CONFIRMATION_TARGETS, (event: StoreEvent) => {
    switch (event.target) {
      case 'LOGIN_SUCCESS':
        // The sender is told of the answer even when the loading screen has already been opened.
        senderRef.current?.confirmAnswered(true);
        if (!openedLoadingRef.current) {
          openedLoadingRef.current = true;
          navigation.push('LoadingScreen');
        }
        break;
      case 'LOGIN_FAIL':
        setError(WRONG_CODE_TEXT);
        // Reporting the wrong code ends the outstanding request, so that a corrected code can be
        // sent.
        senderRef.current?.confirmAnswered(false);
        break;
      case 'LOGIN_COMPLETE':
        // A code typed before this point may be waiting in the sender; this call lets it go.
        senderRef.current?.loginAnswered();
        break;
      case 'LOGIN_INVALID_PHONE':
        // The login screen shows why; a code cannot be confirmed for this number.
        leaveForLogin();
        break;
      default:
        break;
    }
  });

  // The typed text is passed in because `setConfirmationCode` takes effect only at the next
  // render: when "123" becomes "1234", `confirmationCode` here still holds "123". The button
  // passes nothing and so uses the rendered text.
  const submit = (typedCode?: string) => {
    logEvent('[LoginConfirmationScreen] Pressed Submit');
    const code = typedCode ?? confirmationCode;
    // Only an empty field is refused here. A short code such as "12" goes on to the sender when
    // Submit is pressed.
    if (code === '') {
      setError(EMPTY_CODE_TEXT);
      return;
    }
    // Also brings back the line naming the phone number, which shares its place with the error.
    setError('');
    senderRef.current?.submit(code);
  };

  // Acts on the new length, not on the direction of the change: typing "1234" submits, pasting
  // "12345" does not, and deleting its last character submits "1234".
  const handleCodeChanged = (text: string) => {
    setConfirmationCode(text);
    if (text.length === CODE_LENGTH) {
      submit(text);
    }
  };

  const handleBackPressed = () => {
    logEvent('[LoginConfirmationScreen] Pressed BackButton');
    setError('');
    leaveForLogin();
  };

  const hasError = error !== '';

  // The button calls `submit()` through an arrow function, so the press event does not arrive as
  // `typedCode`. Taps are handled while the keyboard is open, so Submit works at the first touch.
  // The one-time-code settings let the system offer the texted code.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.column}>
        {hasError ? (
          <Text
            style={[TextStyle.description, TextStyle.center, styles.error]}
            accessibilityRole="alert"
          >
            {error}
          </Text>
        ) : (
          <Text style={[TextStyle.description, TextStyle.center]}>
            We&apos;ve sent a confirmation code to {formattedPhoneNumber}
          </Text>
        )}
        <TextInput
          style={[styles.input, hasError ? styles.inputError : null]}
          value={confirmationCode}
          onChangeText={handleCodeChanged}
          placeholder="Enter Confirmation Code"
          placeholderTextColor={ColorPalette.SECONDARY_TEXT_COLOR}
          keyboardType="number-pad"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          accessibilityLabel="Confirmation code"
        />
        <PrimaryButton title="Submit" onPress={() => submit()} style={styles.button} />
        <PressableOpacity accessibilityLabel="Back" onPress={handleBackPressed} style={styles.back}>
          <Text style={styles.backText}>Back</Text>
        </PressableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring keeps a short form in the middle yet lets a taller one scroll.
 * `inputError` holds just the border colour and must come after `input` in the style array to
 * override it.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: ColorPalette.WHITE,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 40,
  },
  column: {
    alignSelf: 'stretch',
  },
  error: {
    color: ColorPalette.BURN_CHART_RED,
  },
  input: {
    height: 50,
    marginTop: 20,
    borderWidth: 2,
    borderColor: ColorPalette.BLUE_PURPLE,
    borderRadius: Radius.medium,
    textAlign: 'center',
    fontSize: 16,
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  inputError: {
    borderColor: ColorPalette.BURN_CHART_RED,
  },
  button: {
    marginTop: 16,
  },
  back: {
    alignSelf: 'center',
    marginTop: 12,
    padding: 10,
  },
  backText: {
    fontSize: 15,
    color: ColorPalette.TERTIARY_TEXT_COLOR,
  },
});
