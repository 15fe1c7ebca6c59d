// One merchant's history: its twelve-month trends and every transaction grouped by month. The
// history is fetched each time the screen opens and again when one of its transactions changes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { logEvent } from '../../core/analytics';
import { SharedStyles } from '../../ui/theme';
import { Toolbar } from '../../ui/Toolbar';
import { goBackIfPossible, useAppNavigation } from './navigation';
import { HistoryBodyView } from './TransactionHistoryView';
import { useHistory } from './useHistory';

type Props = NativeStackScreenProps<RootStackParamList, 'MerchantScreen'>;

export function MerchantScreen({ route }: Props) {
  const navigation = useAppNavigation();
  // The colour travels beside the merchant: "View All" sends the colour of the transaction's
  // category, or light grey when the store lacks that category. The toolbar shows merchant.name,
  // while the trends title uses the separate name.
  const { merchant, name, color } = route.params;
  const merchantId = merchant.id;

  // Runs once per mount, so redraws while the history loads do not log further views.
  useEffect(() => {
    logEvent('Viewed MerchantScreen');
  }, []);
  const history = useHistory('merchant', merchantId);

  const handleBackPressed = () => {
    logEvent('[MerchantScreen] Pressed BackButton');
    goBackIfPossible(navigation);
  };

  const handleRetryPressed = () => {
    logEvent('[MerchantScreen] Pressed Retry');
    history.retry();
  };

  // No categoryBudget is passed, so the list is built without one. CategoryScreen does pass one,
  // and otherwise both screens share the same body and its loading, empty and failed states.
  return (
    <View style={SharedStyles.rootView}>
      <Toolbar
        handleBackPressed={handleBackPressed}
        title={merchant.name}
        titleStyle={styles.title}
      />
      <HistoryBodyView
        load={history.load}
        onRetry={handleRetryPressed}
        title={`Trends for ${name}`}
        transactions={history.transactions}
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
