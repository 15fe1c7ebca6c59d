// A stand-in for the bank-linking flow, for the web build and tests: a sheet listing the local
// backend's sandbox institutions. Choosing one trades the link token for a public token through
// the backend's sandbox route and reports a success; closing the sheet, or a failure the user
// gives up on, reports an exit. Every waiting state has a way out (Cancel).
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';

import type { SandboxInstitution } from '../../../core/backend/serverRecords';
import { config } from '../../../core/config';
import { PressableOpacity } from '../../../ui/Pressable';
import { Text } from '../../../ui/Text';
import { ColorPalette, Radius, SharedStyles, Spacing, TextStyle } from '../../../ui/theme';
import type { BankLinkLauncherProps } from './launcherTypes';
import {
  createSandboxPublicToken,
  fetchSandboxInstitutions,
  type FetchFunction,
} from './sandboxLink';

/**
 * The sheet is in exactly one state, and each state carries only its own data, so institutions or
 * a message can be read only after checking kind.
 */
type SheetState =
  | { kind: 'closed' }
  | { kind: 'loading' }
  | { kind: 'choosing'; institutions: SandboxInstitution[] }
  | { kind: 'linking'; institution: SandboxInstitution }
  | { kind: 'failed'; message: string };

/**
 * Looks up the global fetch on every call instead of keeping a reference, so a replacement made
 * after this module loads is still used.
 */
const platformFetch: FetchFunction = (input, init) =>
  (globalThis.fetch as unknown as FetchFunction)(input, init);

/**
 * A press moves the sheet from loading to choosing, a choice moves it to linking, and success
 * closes it and calls onSuccess. An error while loading or linking leads to failed, where Try
 * again loads the list anew.
 */
export function SandboxLinkLauncher({
  linkToken,
  onSuccess,
  onExit,
  onMissingToken,
  accessibilityLabel,
  style,
  children,
}: BankLinkLauncherProps) {
  const [sheet, setSheet] = useState<SheetState>({ kind: 'closed' });
  // Each opening or choice is one attempt; answers of an earlier attempt (or after the view went
  // away) are dropped.
  const attempt = useRef(0);
  useEffect(
    () => () => {
      // Raising the number on unmount makes a pending answer outdated, so it neither sets state
      // nor calls the host.
      attempt.current += 1;
    },
    [],
  );

  const loadInstitutions = async () => {
    // The number is taken before waiting and compared afterwards. If loading is attempt 1 and
    // Cancel raises the counter to 2, the late answer finds 1 against 2 and is dropped.
    const current = ++attempt.current;
    setSheet({ kind: 'loading' });
    try {
      const institutions = await fetchSandboxInstitutions(config.API_BASE_URL, platformFetch);
      if (current === attempt.current) setSheet({ kind: 'choosing', institutions });
    } catch (error) {
      // Late errors are dropped as well; otherwise one could reopen a sheet the user has already
      // closed.
      if (current === attempt.current) setSheet({ kind: 'failed', message: errorText(error) });
    }
  };

  const handleOpenPressed = () => {
    // An empty string counts as missing too. The host is told and the sheet stays closed.
    if (!linkToken) {
      onMissingToken();
      return;
    }
    // The promise can go unawaited because loadInstitutions turns request errors into the failed
    // state.
    void loadInstitutions();
  };

  const handleInstitutionPressed = async (institution: SandboxInstitution) => {
    // The token is a prop and may have changed since the sheet opened, so it is checked again;
    // this also narrows its type for the request.
    if (!linkToken) return;
    const current = ++attempt.current;
    setSheet({ kind: 'linking', institution });
    try {
      const answer = await createSandboxPublicToken(config.API_BASE_URL, platformFetch, {
        link_token: linkToken,
        institution_id: institution.institution_id,
      });
      // Without this check, an answer arriving after Cancel would call onSuccess when onExit has
      // already been reported.
      if (current !== attempt.current) return;
      setSheet({ kind: 'closed' });
      onSuccess({
        publicToken: answer.public_token,
        institutionId: answer.institution.institution_id,
        accounts: undefined,
      });
    } catch (error) {
      if (current === attempt.current) setSheet({ kind: 'failed', message: errorText(error) });
    }
  };

  // Also serves the modal's own close request, such as the Android back button. Only the failed
  // state reports an error; cancelling during a retry counts as cancelled, because loading has
  // replaced the earlier message.
  const handleCancelPressed = () => {
    const failure = sheet.kind === 'failed' ? sheet.message : undefined;
    // Outdates a request still under way, so its answer cannot change the sheet afterwards.
    attempt.current += 1;
    setSheet({ kind: 'closed' });
    onExit(failure === undefined ? { status: 'cancelled' } : { status: 'failed', error: failure });
  };

  // The state's kind alone decides what the sheet shows, and Cancel sits outside those branches so
  // that it is there in each open state. The failure text is fixed; the actual message goes only
  // to onExit.
  return (
    <>
      <PressableOpacity
        accessibilityLabel={accessibilityLabel}
        onPress={handleOpenPressed}
        style={style}
      >
        {children}
      </PressableOpacity>
      <Modal
        visible={sheet.kind !== 'closed'}
        transparent
        animationType="slide"
        onRequestClose={handleCancelPressed}
      >
        <View style={styles.backdrop}>
          <View style={[styles.sheet, SharedStyles.cardShadow]} accessibilityViewIsModal>
            <Text style={[TextStyle.header3, styles.title]} accessibilityRole="header">
              Link a sandbox bank
            </Text>
            {sheet.kind === 'loading' || sheet.kind === 'linking' ? (
              <View style={styles.waiting}>
                <ActivityIndicator color={ColorPalette.SEARCH_PURPLE} />
                {sheet.kind === 'linking' ? (
                  <Text style={TextStyle.subtitle1}>{`Connecting ${sheet.institution.name}…`}</Text>
                ) : null}
              </View>
            ) : null}
            {sheet.kind === 'choosing' ? (
              <ScrollView style={styles.list}>
                {sheet.institutions.length === 0 ? (
                  <Text style={TextStyle.subtitle1}>No sandbox institutions available.</Text>
                ) : null}
                {sheet.institutions.map((institution) => (
                  <PressableOpacity
                    key={institution.institution_id}
                    accessibilityLabel={institution.name}
                    onPress={() => void handleInstitutionPressed(institution)}
                    style={styles.institution}
                  >
                    <Text style={styles.institutionName}>{`🏦  ${institution.name}`}</Text>
                  </PressableOpacity>
                ))}
              </ScrollView>
            ) : null}
            {sheet.kind === 'failed' ? (
              <View style={styles.waiting}>
                <Text style={TextStyle.subtitle1}>Could not reach the bank sandbox.</Text>
                <PressableOpacity
                  accessibilityLabel="Try again"
                  onPress={() => void loadInstitutions()}
                  style={styles.button}
                >
                  <Text style={styles.buttonText}>Try again</Text>
                </PressableOpacity>
              </View>
            ) : null}
            <PressableOpacity
              accessibilityLabel="Cancel"
              onPress={handleCancelPressed}
              style={styles.button}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </PressableOpacity>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Anything can be thrown in JavaScript, so values that are not errors are turned into text. An
 * empty message still counts as a failure, because the cancel handler compares with undefined and
 * not for truthiness.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The sheet grows with its content up to 80% of the height. The list's flexGrow of 0 keeps a short
 * list from stretching.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  sheet: {
    maxHeight: '80%',
    padding: Spacing.xl,
    borderTopLeftRadius: Radius.large,
    borderTopRightRadius: Radius.large,
    backgroundColor: ColorPalette.WHITE,
  },
  title: {
    fontSize: 17,
    textAlign: 'center',
    marginBottom: Spacing.l,
  },
  waiting: {
    alignItems: 'center',
    gap: Spacing.m,
    paddingVertical: Spacing.l,
  },
  list: {
    flexGrow: 0,
  },
  institution: {
    paddingVertical: Spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(197, 203, 212, 0.2)',
  },
  institutionName: {
    fontSize: 15,
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  button: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '700',
    color: ColorPalette.BLUE_PURPLE,
  },
  cancelText: {
    fontSize: 15,
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
});
