// "+ Add financial account": opens the bank-linking flow with the user's current link token. The
// view re-reads the user on UPDATE_USER, so after an exit the next press carries the fresh token.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { apiActions } from '../../../core/backend/apiActions';
import { apiStore } from '../../../core/store/apiStore';
import type { StoreUser } from '../../../core/store/records';
import { useStoreEvents } from '../../../core/store/useStoreEvents';
import { showAlert } from '../../../ui/Alert';
import { Text } from '../../../ui/Text';
import { ColorPalette, SharedStyles } from '../../../ui/theme';
import { handlePlaidLinkOnExit, handlePlaidLinkOnSuccess } from './linkHandlers';
import { BankLinkLauncher } from './plaidLink';

const TARGETS = ['UPDATE_USER'] as const;

function storeUser(): StoreUser {
  return apiStore.getCurrentState()?.user ?? {};
}

/** The token that adds a connection; a login answer spells it `link_token`. */
export function userLinkToken(user: StoreUser): string | undefined {
  const token = user.linkToken ?? user.link_token;
  return typeof token === 'string' && token.length > 0 ? token : undefined;
}

export function PlaidAddBankButtonView() {
  const [user, setUser] = useState<StoreUser>(storeUser);

  useStoreEvents(TARGETS, () => setUser(storeUser()));

  // No token yet (before the first load): ask for one and tell the user to try again.
  const handleMissingToken = () => {
    apiActions.fetchPlaidLink();
    showAlert('Getting bank linking ready', 'Please try again in a moment.');
  };

  return (
    <BankLinkLauncher
      linkToken={userLinkToken(user)}
      onSuccess={handlePlaidLinkOnSuccess}
      onExit={handlePlaidLinkOnExit}
      onMissingToken={handleMissingToken}
      accessibilityLabel="Add financial account"
      style={[styles.button, SharedStyles.cardShadow]}
    >
      <Text style={styles.text}>+ Add financial account</Text>
    </BankLinkLauncher>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 42,
    marginHorizontal: 30,
    marginTop: 15,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  text: {
    fontSize: 14,
    fontWeight: 'bold',
    color: ColorPalette.WHITE,
    textAlign: 'center',
  },
});
