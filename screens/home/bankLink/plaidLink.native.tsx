// The linking launcher on phones: Plaid's own flow through its SDK. A press creates a session
// with the link token and opens it; the SDK answers with one success or one exit.
import {
  createPlaidLinkSession,
  type LinkExit,
  type LinkSuccess,
} from 'react-native-plaid-link-sdk';

import { PressableOpacity } from '../../../ui/Pressable';
import type { BankLinkLauncherProps } from './launcherTypes';
import type { BankLinkResult } from './linkResult';

export function toBankLinkResult(success: LinkSuccess): BankLinkResult {
  return {
    publicToken: success.publicToken,
    institutionId: success.metadata.institution?.id ?? '',
    accounts: success.metadata.accounts.map((account) => ({
      name: account.name ?? '',
      mask: account.mask ?? '',
    })),
  };
}

export function BankLinkLauncher({
  linkToken,
  onSuccess,
  onExit,
  onMissingToken,
  accessibilityLabel,
  style,
  children,
}: BankLinkLauncherProps) {
  const handlePressed = async () => {
    if (!linkToken) {
      onMissingToken();
      return;
    }
    try {
      const session = await createPlaidLinkSession({
        token: linkToken,
        onSuccess: (success: LinkSuccess) => onSuccess(toBankLinkResult(success)),
        onExit: (exit: LinkExit) => onExit({ error: exit.error, metadata: exit.metadata }),
        onEvent: () => undefined,
      });
      await session.open();
    } catch (error) {
      // The SDK could not start: the same path as leaving the flow, so a new token is fetched.
      onExit({ error: error instanceof Error ? error.message : String(error) });
    }
  };

  return (
    <PressableOpacity
      accessibilityLabel={accessibilityLabel}
      onPress={() => void handlePressed()}
      style={style}
    >
      {children}
    </PressableOpacity>
  );
}
