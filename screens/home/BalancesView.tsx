// "Account Balances": bank accounts and credit cards in two collapsible groups with their totals,
// a nickname dialog per account, and a prompt leading to the settings screen when a bank login
// needs repair. The host passes the accounts in; the view keeps only what is open.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { apiActions } from '../../core/backend/apiActions';
import { logEvent } from '../../core/analytics';
import {
  formatCentsToDollarAmountString as withCents,
  formatCentsToDollarAmountStringNoDecimal as noCents,
} from '../../core/format';
import type { Account, RecordMap } from '../../core/store/records';
import { ArrowRightIcon, ChevronDownIcon } from '../../ui/icons';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { TextPromptModal } from '../../ui/TextPromptModal';
import { ColorPalette, SharedStyles, Spacing } from '../../ui/theme';
import {
  accountSubtitle,
  accountTitle,
  cleanNickname,
  groupBalances,
  type AccountGroup,
  type AccountGroupType,
} from './balances';
import { pushRoute } from './routeOpener';

/**
 * Shared by the first account row and the re-login prompt, so both lines look alike.
 */
const DIVIDER = 'rgba(197, 203, 212, 0.2)';

/**
 * The icon must come first, followed by spaces: renderGroup cuts off everything up to the first
 * gap to get the spoken label.
 */
const GROUP_TITLE: Record<AccountGroupType, string> = {
  depository: '🏦  Bank Accounts',
  credit: '💳  Credit Cards',
};

/**
 * Accounts may be undefined, and are handed to groupBalances as they are. The re-login flag covers
 * the whole view and is not tied to one account.
 */
export interface BalancesViewProps {
  accounts: RecordMap<Account> | undefined;
  needsAccountReLogin: boolean;
}

export function BalancesView({ accounts, needsAccountReLogin }: BalancesViewProps) {
  const navigation = useNavigation();
  // One flag per group, so opening one leaves the other as it was. Both start closed.
  const [depositoryExpanded, setDepositoryExpanded] = useState(false);
  const [creditExpanded, setCreditExpanded] = useState(false);
  // The record as it was when its row was pressed. It is kept after the dialog closes and replaced
  // by the next press.
  const [selectedAccount, setSelectedAccount] = useState<Account | undefined>(undefined);
  const [showUpdateAccountNicknameAlert, setShowUpdateAccountNicknameAlert] = useState(false);

  // Computed afresh on each render, so totals and rows follow the accounts prop with no copy in
  // state to keep in step.
  const groups = groupBalances(accounts);
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render. It also hides the title when both groups are empty.
  if (groups.depository.accounts.length === 0 && groups.credit.accounts.length === 0) return null;

  // The functional updates flip the latest value, so two quick presses open and close the group
  // even if they fall into one render.
  const handleAccountAccordionTypePressed = (type: AccountGroupType) => {
    logEvent(`[BalancesView] Pressed Account Type ${type}`);
    if (type === 'depository') setDepositoryExpanded((open) => !open);
    else setCreditExpanded((open) => !open);
  };

  // Sets the account along with the flag, so the dialog opens with the pressed account's name in
  // its message.
  const handleAccountPressed = (account: Account) => {
    logEvent('[BalancesView] Pressed AccountNicknamePressed');
    setSelectedAccount(account);
    setShowUpdateAccountNicknameAlert(true);
  };

  // Sends the whole account with only the nickname replaced: for "  main card " the nickname sent
  // is "MAIN CARD". The dialog closes at once without waiting for the backend, and the row shows
  // the new name only when the accounts prop brings it.
  const processUpdateAccountNickname = (text: string | undefined) => {
    if (selectedAccount !== undefined) {
      // A changed copy goes to the backend; the held record stays as the store gave it.
      apiActions.updateAccount({
        ...selectedAccount,
        nickname: cleanNickname(text),
      });
    }
    setShowUpdateAccountNicknameAlert(false);
  };

  // Closes the dialog without sending anything.
  const cancelUpdateAccountNickname = () => {
    logEvent('[SettingsScreen] Pressed CancelAccountNicknameAlert');
    setShowUpdateAccountNicknameAlert(false);
  };

  // The link request is started before the settings screen is pushed. Its result is not used here,
  // so navigation does not wait for it.
  const handleSettingsPressed = () => {
    logEvent('[BalancesView] Account Relogin Pressed');
    apiActions.fetchPlaidLink();
    pushRoute(navigation, 'SettingsScreen');
  };

  // Drawn inside each open group, so with both groups open it appears twice, and both copies lead
  // to the same handler.
  const renderAccountReLoginCta = () => (
    <PressableOpacity
      accessibilityLabel="Fix bank connection"
      onPress={handleSettingsPressed}
      style={styles.reLogin}
    >
      <Text style={styles.reLoginText}>
        Looks like we are having trouble connecting to one of your bank accounts. Click here to fix
        it.
      </Text>
      <ArrowRightIcon width={13} height={13} fill={ColorPalette.SECONDARY_TEXT_COLOR} />
    </PressableOpacity>
  );

  // A plain function returning elements, not a component, so it must not use hooks; the open state
  // is passed in. An empty group is left out while the other may still show. Rows and the re-login
  // prompt are built only when the group is open. The accessibility label drops the leading icon,
  // turning the bank title into "Bank Accounts".
  const renderGroup = (type: AccountGroupType, group: AccountGroup, expanded: boolean) => {
    if (group.accounts.length === 0) return null;
    // The header shows whole dollars, so 250000 cents reads $2,500, while the rows below show
    // cents as well.
    const total = noCents(group.total);
    return (
      <View style={[styles.group, SharedStyles.cardShadow]} testID={`balances-group-${type}`}>
        <PressableOpacity
          accessibilityLabel={GROUP_TITLE[type].replace(/^\S+\s+/, '')}
          aria-expanded={expanded}
          onPress={() => handleAccountAccordionTypePressed(type)}
          style={styles.groupHeader}
        >
          <Text style={styles.groupTitle}>{GROUP_TITLE[type]}</Text>
          <Text style={styles.groupTotal} testID={`balances-total-${type}`}>
            {total}
          </Text>
          <ChevronDownIcon
            width={12}
            height={8}
            fill={ColorPalette.SUBTEXT_COLOR}
            style={[styles.chevron, expanded ? styles.chevronOpen : null]}
          />
        </PressableOpacity>
        {expanded ? (
          <View>
            {group.accounts.map((account, index) => (
              <View
                key={account.id}
                style={[styles.accountRow, index === 0 ? styles.divider : null]}
                testID={`balances-account-${account.id}`}
              >
                <PressableOpacity
                  accessibilityLabel={`Add nickname for ${accountTitle(account)}`}
                  onPress={() => handleAccountPressed(account)}
                  style={styles.accountLeft}
                >
                  <Text style={styles.accountTitle} numberOfLines={2}>
                    {accountTitle(account)}
                  </Text>
                  <Text style={styles.accountSubtitle} numberOfLines={1}>
                    {accountSubtitle(account)}
                  </Text>
                </PressableOpacity>
                <Text style={styles.accountBalance}>{withCents(account.current ?? 0)}</Text>
              </View>
            ))}
            {needsAccountReLogin ? renderAccountReLoginCta() : null}
          </View>
        ) : null}
      </View>
    );
  };

  // Uses the account's own name rather than its row title, so the user can tell which account is
  // being renamed, for example "plaid account 1 (1001)". Without a mask the brackets are dropped,
  // and before any row has been pressed there is no message.
  const message =
    selectedAccount === undefined
      ? undefined
      : selectedAccount.mask
        ? `${selectedAccount.name} (${selectedAccount.mask})`
        : selectedAccount.name;

  // One dialog serves both groups, and selectedAccount decides whom it is about. It sits outside
  // the groups, so closing a group does not remove it.
  return (
    <View style={styles.container} testID="balances-view">
      <Text style={styles.title}>Account Balances</Text>
      {renderGroup('depository', groups.depository, depositoryExpanded)}
      {renderGroup('credit', groups.credit, creditExpanded)}
      <TextPromptModal
        visible={showUpdateAccountNicknameAlert}
        title="Add nickname for the following account"
        message={message}
        placeholder="eg. Main Card"
        submitLabel="Submit"
        cancelLabel="Cancel"
        autoCapitalize="characters"
        onSubmit={processUpdateAccountNickname}
        onCancel={cancelUpdateAccountNickname}
      />
    </View>
  );
}

/**
 * In the header and the rows, the text on the left has flex 1 and takes the free width, which
 * keeps amounts at the right edge. The chevron is a single icon, turned by 180 degrees when its
 * group is open.
 */
const styles = StyleSheet.create({
  container: {
    marginTop: Spacing.xl,
    alignItems: 'center',
  },
  title: {
    alignSelf: 'stretch',
    marginHorizontal: Spacing.xl,
    marginBottom: Spacing.s,
    fontSize: 14,
    fontWeight: '600',
    color: ColorPalette.SUBTEXT_COLOR,
  },
  group: {
    alignSelf: 'stretch',
    marginHorizontal: Spacing.xl,
    marginBottom: Spacing.m,
    borderRadius: 6,
    backgroundColor: ColorPalette.WHITE,
  },
  groupHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    paddingHorizontal: Spacing.l,
  },
  groupTitle: {
    flex: 1,
    fontSize: 14,
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  groupTotal: {
    fontSize: 14,
    fontWeight: '700',
    color: ColorPalette.BLACK,
  },
  chevron: {
    marginLeft: Spacing.s,
  },
  chevronOpen: {
    transform: [{ rotate: '180deg' }],
  },
  divider: {
    borderTopWidth: 1,
    borderTopColor: DIVIDER,
  },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
  accountLeft: {
    flex: 1,
    marginRight: Spacing.s,
  },
  accountTitle: {
    fontSize: 13,
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    textTransform: 'capitalize',
  },
  accountSubtitle: {
    marginTop: Spacing.xxs,
    fontSize: 13,
    color: ColorPalette.TERTIARY_TEXT_COLOR,
    textTransform: 'capitalize',
  },
  accountBalance: {
    fontSize: 14,
    fontWeight: '600',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  reLogin: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    borderTopWidth: 1,
    borderTopColor: DIVIDER,
  },
  reLoginText: {
    flex: 1,
    marginRight: Spacing.s,
    textAlign: 'center',
    fontSize: 12,
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
});
