// Where a user who is not signed in starts: the wordmark, a short carousel and one field for a US
// phone number. Go asks the backend to text a code and moves on to the confirmation screen at once.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { logEvent } from '../../core/analytics';
import { apiActions } from '../../core/backend/apiActions';
import { config } from '../../core/config';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { PrimaryButton } from '../../ui/Button';
import { openExternalUrl } from '../../ui/openUrl';
import { SafeAreaBottomInset, SafeAreaTopInset } from '../../ui/Spacers';
import { Text, TextInput } from '../../ui/Text';
import { ColorPalette, Radius, TextStyle } from '../../ui/theme';
import { LoginCarousel } from './LoginCarousel';
import { loginRequests } from './loginRequests';
import { checkPhoneNumber, filterPhoneInput } from './phoneInput';
import { TermsLink } from './TermsLink';
import { Wordmark } from './Wordmark';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginScreen'>;

// Heard while the confirmation screen covers this one, so the message is there on the way back.
const LOGIN_TARGETS = ['LOGIN_INVALID_PHONE'] as const;

/**
 * Shown in the same place as the messages from the number check, so a newer message replaces an
 * older one.
 */
export const LOGIN_FAILED_TEXT = 'Login failed. Please try another number.';

/**
 * Holds the filtered number and one message, and passes the number on to the confirmation screen
 * as a route parameter.
 */
export function LoginScreen({ navigation }: Props) {
  // Digits as filterPhoneInput leaves them; the +1 beside the field is only a label and is not
  // part of the value.
  const [phoneNumber, setPhoneNumber] = useState('');
  // An empty string means no message, and the alert is then not rendered.
  const [error, setError] = useState('');

  // Runs once per mount, so coming back from the confirmation screen, which only covers this one,
  // does not log another view.
  useEffect(() => {
    logEvent('Viewed LoginScreen');
  }, []);

  useStoreEvents(LOGIN_TARGETS, () => setError(LOGIN_FAILED_TEXT));

  // The field shows the state, so the user sees the filtered text: pasting "+1 (202) 555-0100"
  // leaves 2025550100. A message already shown stays until the next Go.
  const handlePhoneChanged = (text: string) => {
    setPhoneNumber(filterPhoneInput(text));
  };

  // The press is logged before the check, so rejected numbers count too. A problem ends the
  // handler with nothing sent and no change of screen.
  const handleGoPressed = () => {
    logEvent('[LoginScreen] Pressed Login');
    const problem = checkPhoneNumber(phoneNumber);
    if (problem !== null) {
      setError(problem);
      return;
    }
    // Cleared before leaving, so a message found on the way back belongs to this request and not
    // to an earlier attempt.
    setError('');
    // Marked before the request goes out, so that no answer can come ahead of the mark.
    loginRequests.markSent();
    apiActions.login(phoneNumber);
    // Does not wait for the answer. If the number is refused, the store event sets the message on
    // this screen underneath.
    navigation.navigate('ConfirmationScreen', { phoneNumber });
  };

  // The path begins with a slash, so WEBSITE_URL must not end with one. The promise is
  // deliberately not awaited, as nothing here depends on its result.
  const handleTermsPressed = (path: '/terms-of-service' | '/privacy-policy') => {
    logEvent('[LoginScreen] Pressed OpenTOSorPP');
    void openExternalUrl(`${config.WEBSITE_URL}${path}`, "Can't open TOS or PP");
  };

  // With taps set to "handled", Go and the links respond to the first tap while the keyboard is
  // open, instead of that tap only closing it. Go is the only control that submits; the keyboard's
  // done key has no handler.
  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <SafeAreaTopInset />
      <View style={styles.wordmark}>
        <Wordmark />
      </View>
      <LoginCarousel />
      <View style={styles.form}>
        <View style={styles.field}>
          <Text style={styles.countryLabel}>🇺🇸 +1</Text>
          <TextInput
            style={styles.input}
            value={phoneNumber}
            onChangeText={handlePhoneChanged}
            placeholder="Enter phone number"
            placeholderTextColor={ColorPalette.SECONDARY_TEXT_COLOR}
            keyboardType="number-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            returnKeyType="done"
            accessibilityLabel="Phone number"
          />
        </View>
        {error !== '' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <PrimaryButton title="Go" onPress={handleGoPressed} style={styles.button} />
        <Text style={[TextStyle.subtitle1, TextStyle.center, styles.terms]}>
          By continuing, you agree to our{' '}
          <TermsLink
            title="Terms of Service"
            onPress={() => handleTermsPressed('/terms-of-service')}
          />
          {' and '}
          <TermsLink title="Privacy Policy" onPress={() => handleTermsPressed('/privacy-policy')} />
        </Text>
      </View>
      <SafeAreaBottomInset />
    </ScrollView>
  );
}

/**
 * The country label is taken out of the layout so that the number is centred on the whole field,
 * and the input's 64 padding on both sides keeps digits off the label. flexGrow lets short content
 * be centred while taller content still scrolls.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: ColorPalette.WHITE,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: 20,
  },
  wordmark: {
    alignItems: 'center',
    marginBottom: 8,
  },
  form: {
    paddingHorizontal: 30,
    marginTop: 24,
  },
  field: {
    height: 50,
    borderWidth: 2,
    borderColor: ColorPalette.BLUE_PURPLE,
    borderRadius: Radius.medium,
    justifyContent: 'center',
  },
  countryLabel: {
    position: 'absolute',
    left: 14,
    fontSize: 15,
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  input: {
    height: '100%',
    textAlign: 'center',
    fontSize: 16,
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    paddingHorizontal: 64,
  },
  error: {
    marginTop: 10,
    textAlign: 'center',
    color: ColorPalette.BURN_CHART_RED,
  },
  button: {
    marginTop: 16,
  },
  terms: {
    marginTop: 16,
  },
});
