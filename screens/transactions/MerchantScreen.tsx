// One merchant's history: its twelve-month trends and every transaction grouped by month. The
// history is fetched each time the screen opens and again when one of its transactions changes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { logEvent } from '../../core/analytics';
import { apiActions } from '../../core/backend/apiActions';
import type { RecordMap, Transaction } from '../../core/store/records';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { SharedStyles } from '../../ui/theme';
import { Toolbar } from '../../ui/Toolbar';
import { hasTransactionId, type HistoryLoad } from './historyLoad';
import { goBackIfPossible, useAppNavigation } from './navigation';
import { HistoryBodyView } from './TransactionHistoryView';

type Props = NativeStackScreenProps<RootStackParamList, 'MerchantScreen'>;

const MERCHANT_TARGETS = [
  'RENDER_MERCHANT_TRANSACTIONS',
  'UPDATE_TRANSACTION',
  'LOAD_FAILED',
] as const;

export function MerchantScreen({ route }: Props) {
  const navigation = useAppNavigation();
  const { merchant, name, color } = route.params;
  const merchantId = merchant.id;
  const [merchantTransactions, setMerchantTransactions] = useState<RecordMap<Transaction>>({});
  const [load, setLoad] = useState<HistoryLoad>('LOADING');

  useEffect(() => {
    logEvent('Viewed MerchantScreen');
    apiActions.fetchMerchantTransactions(merchantId);
  }, [merchantId]);

  const handleBackPressed = () => {
    logEvent('[MerchantScreen] Pressed BackButton');
    goBackIfPossible(navigation);
  };

  const handleRetryPressed = () => {
    logEvent('[MerchantScreen] Pressed Retry');
    setLoad('LOADING');
    apiActions.fetchMerchantTransactions(merchantId);
  };

  useStoreEvents(MERCHANT_TARGETS, (event) => {
    switch (event.target) {
      case 'RENDER_MERCHANT_TRANSACTIONS':
        if (event.merchantId !== merchantId) return;
        setMerchantTransactions(event.merchantTransactions ?? {});
        setLoad('LOADED');
        return;
      case 'LOAD_FAILED':
        if (event.action !== 'fetchMerchantTransactions') return;
        if (event.merchantId !== undefined && event.merchantId !== merchantId) return;
        setLoad('FAILED');
        return;
      case 'UPDATE_TRANSACTION':
        if (hasTransactionId(merchantTransactions, event.transactionId)) {
          apiActions.fetchMerchantTransactions(merchantId);
        }
        return;
      default:
        return;
    }
  });

  return (
    <View style={SharedStyles.rootView}>
      <Toolbar
        handleBackPressed={handleBackPressed}
        title={merchant.name}
        titleStyle={styles.title}
      />
      <HistoryBodyView
        load={load}
        onRetry={handleRetryPressed}
        title={`Trends for ${name}`}
        transactions={merchantTransactions}
        name={name}
        color={color}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 18,
  },
});
