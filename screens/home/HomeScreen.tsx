// The signed-in user's home: a bottom tab bar and nothing else. It keeps one flag, whether any
// item of the selected month waits for review, shown as a red dot on the Transactions tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent, setUserInfo } from '../../core/analytics';
import { apiStore } from '../../core/store/apiStore';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import type { RootStackParamList } from '../../app/routes';
import { Text } from '../../ui/Text';
import { ColorPalette } from '../../ui/theme';
import { TransactionsScreenView } from '../transactions/TransactionsScreenView';
import { OverviewScreenView } from './OverviewScreenView';
import { OverviewTabIcon, TransactionsTabIcon } from './tabIcons';

/**
 * Undefined means that a tab takes no parameters. The keys are the only names the navigator and
 * TABS accept.
 */
export type HomeTabParamList = {
  Feed: undefined;
  Overview: undefined;
  Transactions: undefined;
};

type TabName = keyof HomeTabParamList;

interface TabEntry {
  name: TabName;
  label: string;
  component: ComponentType;
  icon: (color: string) => ReactElement;
  /**
   * When true, the tab bar draws the icon through TransactionsTabIconWithDot; when left out, it
   * calls the entry's own icon function.
   */
  showsReviewDot?: boolean;
}

/**
 * The tabs, left to right. Only tabs whose screen exists are listed: the Feed tab stands first
 * once its screen is built (its icon is `FeedTabIcon`).
 */
const TABS: readonly TabEntry[] = [
  {
    name: 'Overview',
    label: 'Overview',
    component: OverviewScreenView,
    icon: (color) => <OverviewTabIcon color={color} />,
  },
  {
    name: 'Transactions',
    label: 'Transactions',
    component: TransactionsScreenView,
    icon: (color) => <TransactionsTabIcon color={color} />,
    showsReviewDot: true,
  },
];

/** The Transactions icon with the review dot at its top right corner. */
function TransactionsTabIconWithDot({ color, dot }: { color: string; dot: boolean }) {
  // The wrapping View is what the absolutely positioned dot is measured from, so the dot sits on
  // the icon's corner and not on the whole tab's.
  return (
    <View>
      <TransactionsTabIcon color={color} />
      {dot ? <View style={styles.dot} testID="review-dot" /> : null}
    </View>
  );
}

/**
 * Created once at module level. A navigator made inside HomeScreen would be a new component type
 * on each render, and React would remount all tabs and lose their state.
 */
const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * The store events after which the answer of hasItemsToReview may have changed.
 */
const TARGETS = ['UPDATE_TRANSACTIONS', 'ALL_COMPLETE'] as const;

/**
 * A store without a state yet, or a state without the list, counts as nothing to review.
 */
function hasItemsToReview(): boolean {
  return (apiStore.getCurrentState()?.settledTransactions?.length ?? 0) > 0;
}

type Props = NativeStackScreenProps<RootStackParamList, 'HomeScreen'>;

export function HomeScreen(_props: Props) {
  // The function itself is passed, not its result, so React calls it only for the first render.
  // The dot is then right from the start, even if the data was loaded before this screen mounted.
  const [showNotification, setShowNotification] = useState(hasItemsToReview);

  // The empty dependency list makes this run when the screen mounts and not when the dot changes
  // or a tab is switched.
  useEffect(() => {
    logEvent('Viewed HomeScreen');
    setUserInfo();
  }, []);

  useStoreEvents(TARGETS, () => {
    // Read again from the store, so the flag follows what the store holds after the event,
    // whatever the event was about.
    const next = hasItemsToReview();
    // Going from three items to two leaves the flag true, and React skips the update for an
    // unchanged value. Only the step between none and some redraws the tab bar.
    setShowNotification((current) => (current === next ? current : next));
  });

  return (
    <Tab.Navigator
      initialRouteName="Overview"
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle: styles.tabBar }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            tabBarAccessibilityLabel: tab.label,
            // The navigator's own labels are switched off, so this draws icon and label together
            // and gives both the same colour. It reads showNotification from the current render,
            // which is how a new flag reaches the icon.
            tabBarIcon: ({ focused }) => {
              const color = focused ? ColorPalette.PRIMARY_TEXT_COLOR : ColorPalette.SUBTEXT_COLOR;
              return (
                <View style={styles.tab}>
                  {tab.showsReviewDot ? (
                    <TransactionsTabIconWithDot color={color} dot={showNotification} />
                  ) : (
                    tab.icon(color)
                  )}
                  <Text
                    style={[styles.label, { color }, focused ? styles.focused : styles.unfocused]}
                    numberOfLines={1}
                  >
                    {tab.label}
                  </Text>
                </View>
              );
            },
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * The label's weight changes with focus, and minWidth leaves room for it on one line. The dot is a
 * circle because its radius of 3 is half its size of 6.
 */
const styles = StyleSheet.create({
  tabBar: {
    height: 85,
    backgroundColor: ColorPalette.WHITE,
  },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 90,
    paddingTop: 8,
  },
  label: {
    marginTop: 4,
    fontSize: 12,
  },
  focused: {
    fontWeight: '600',
  },
  unfocused: {
    fontWeight: '500',
  },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#EB5757',
  },
});
