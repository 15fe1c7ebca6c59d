// The launcher both linking adapters provide: pressing its content opens the linking flow with
// the given link token, and the flow ends in exactly one of the two callbacks.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { BankLinkExit, BankLinkResult } from './linkResult';

export interface BankLinkLauncherProps {
  /** The link token issued by the backend; undefined before the first load brings one. */
  linkToken: string | undefined;
  onSuccess: (result: BankLinkResult) => void;
  onExit: (exit: BankLinkExit) => void;
  /** Pressed without a link token: the host asks for one. */
  onMissingToken: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}
