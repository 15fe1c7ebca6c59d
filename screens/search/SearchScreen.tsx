// Searches all of the user's transactions on the backend and lists the results, newest first,
// with the transactions tab's rows. A search starts 50 ms after the search key (the field's
// last change has settled by then); a failed search stops the spinner and says so, while the
// results of an earlier search stay on screen.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { logEvent } from '../../core/analytics';
import { apiActions } from '../../core/backend/apiActions';
import { apiStore } from '../../core/store/apiStore';
import type { Transaction } from '../../core/store/records';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { BackArrowIcon, CloseIcon, SearchIcon } from '../../ui/icons';
import { PressableOpacity } from '../../ui/Pressable';
import { SafeAreaTopInset } from '../../ui/Spacers';
import { Text, TextInput } from '../../ui/Text';
import { ColorPalette, SharedStyles } from '../../ui/theme';
import { goBackIfPossible, openReviewOfOne, useAppNavigation } from '../transactions/navigation';
import { TransactionRowView } from '../transactions/TransactionRowView';
import { DocumentSearchIcon, MagnifierIcon } from './SearchIllustrations';
import {
  initialSearchState,
  searchDisplay,
  searchReducer,
  startSearch,
  type SearchAction,
  type SearchState,
} from './searchTerm';

export const SEARCH_DELAY_MS = 50;
export const SEARCH_PLACEHOLDER = 'Search Transactions';
export const SEARCH_PROMPT_TEXT = 'Search my transactions';
/**
 * The term is not part of this text: the screen draws `lastSearchTerm` on a line of its own below
 * it.
 */
export const NO_RESULTS_TEXT = 'No results found for';
export const SEARCH_FAILED_TEXT = 'Search failed. Please try again.';

/**
 * `LOAD_FAILED` also reports loads other than the search, so the handler below checks
 * `event.action` as well before it reacts. The array lives outside the component, so each render
 * passes the same one.
 */
const SEARCH_TARGETS = ['UPDATE_SEARCH_RESULTS', 'LOAD_FAILED'] as const;
/**
 * Shared by the field, its input, the clear button and the search button. Changing it for one of
 * them alone would break the bar's straight edge.
 */
const FIELD_HEIGHT = 44;

/**
 * Holds the `SearchState` twice: in React state for drawing, and in a ref for handlers that may
 * run before the next redraw. `apply` and `runSearch` are the two writers, and each must update
 * both copies, or the screen would draw one state while the next action builds on another.
 */
export function SearchScreen() {
  const navigation = useAppNavigation();
  const [state, setState] = useState<SearchState>(initialSearchState);
  // The timer reads the state as it is when it fires, not as it was when the key was pressed.
  const stateRef = useRef(state);
  // Undefined means no search is waiting for its delay. `runSearch` resets it when the delay ends,
  // and a new press replaces it.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<ComponentRef<typeof TextInput> | null>(null);

  // Runs the reducer on the ref instead of the rendered `state`, so two actions before one redraw
  // build on each other. When the reducer returns the same object, as for a failure with no search
  // running, React has nothing to redraw.
  const apply = (action: SearchAction) => {
    const next = searchReducer(stateRef.current, action);
    stateRef.current = next;
    setState(next);
  };

  // Runs once per mount. The cleanup cancels a waiting search, so leaving within the 50 ms sends
  // no query for a screen that is gone.
  useEffect(() => {
    logEvent('Viewed SearchScreen');
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  // The results event is only a signal here: the rows are read from the store when it arrives.
  // Failures of loads other than `fetchSearchResults` are passed over, so they cannot put the
  // failure text on this screen.
  useStoreEvents(SEARCH_TARGETS, (event) => {
    if (event.target === 'UPDATE_SEARCH_RESULTS') {
      apply({ type: 'RESULTS_ARRIVED', transactions: apiStore.getSearchResultTransactions() });
    } else if (event.target === 'LOAD_FAILED' && event.action === 'fetchSearchResults') {
      apply({ type: 'SEARCH_FAILED' });
    }
  });

  // Runs when the delay ends and takes the term from `stateRef`, so a last change of the field
  // that came after the key press is included. The press is logged even if the term turns out to
  // be blank.
  const runSearch = () => {
    timer.current = undefined;
    logEvent('[SearchScreen] Pressed Search');
    const { state: next, query } = startSearch(stateRef.current);
    // A blank term leaves the state alone: no spinner starts, and earlier results and the last
    // term stay as they were.
    if (query === null) return;
    // The loading state is stored before the request goes out. The reducer ignores `SEARCH_FAILED`
    // unless `loading` is true, so a failure reported during the call itself would otherwise be
    // lost.
    stateRef.current = next;
    setState(next);
    apiActions.fetchSearchResults(query);
  };

  // Used by both the keyboard's search key and the purple button. A press restarts the delay
  // instead of adding a second search: presses at 0 ms and 30 ms give one search, at 80 ms.
  const handleSearchPressed = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(runSearch, SEARCH_DELAY_MS);
  };

  // Empties the native field, keeps the keyboard up through `focus`, and then brings the
  // controlled value in line with `CLEARED`. The timer is left running: a search still waiting
  // finds an empty term and sends nothing. The rows on screen stay.
  const handleClearPressed = () => {
    logEvent('[SearchScreen] Pressed ClearSearchInput');
    input.current?.clear();
    input.current?.focus();
    apply({ type: 'CLEARED' });
  };

  const handleBackPressed = () => {
    logEvent('[SearchScreen] Pressed BackButton');
    goBackIfPossible(navigation);
  };

  const renderItem: ListRenderItem<Transaction> = ({ item }) => (
    <TransactionRowView
      transaction={item}
      onPress={() => {
        logEvent('[SearchScreen] Pressed Transaction');
        openReviewOfOne(navigation, item);
      }}
    />
  );

  // Rows win over both loading and failure, so a failed search shows in one of two places. With
  // two earlier rows the display is `RESULTS` and the list header carries the failure banner; with
  // no rows it is `FAILED` and the text stands in the middle.
  const display = searchDisplay(state);

  // The clear button appears for any text, even a single space. Row keys join type and id, so
  // records of different types that share an id keep separate keys. With
  // `keyboardShouldPersistTaps` set to "handled", the first tap on a row opens it while the
  // keyboard is up; otherwise that tap would only close the keyboard.
  return (
    <View style={SharedStyles.rootView}>
      <SafeAreaTopInset />
      <View style={styles.bar}>
        <PressableOpacity
          onPress={handleBackPressed}
          accessibilityLabel="Back"
          style={styles.backButton}
        >
          <BackArrowIcon width={38} height={18} />
        </PressableOpacity>
        <View style={styles.field}>
          <TextInput
            ref={input}
            style={styles.input}
            value={state.searchTerm}
            onChangeText={(text) => apply({ type: 'TYPED', text })}
            onSubmitEditing={handleSearchPressed}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={ColorPalette.SECONDARY_TEXT_COLOR}
            accessibilityLabel={SEARCH_PLACEHOLDER}
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
          />
          {state.searchTerm !== '' ? (
            <PressableOpacity
              onPress={handleClearPressed}
              accessibilityLabel="Clear Search"
              style={styles.clearButton}
            >
              <CloseIcon width={14} height={15} fill={ColorPalette.TERTIARY_TEXT_COLOR} />
            </PressableOpacity>
          ) : null}
        </View>
        <PressableOpacity
          onPress={handleSearchPressed}
          accessibilityLabel="Search"
          style={styles.searchButton}
        >
          <SearchIcon width={22} height={22} fill={ColorPalette.QUATERNARY_TEXT_COLOR} />
        </PressableOpacity>
      </View>
      {display === 'RESULTS' ? (
        <FlatList
          testID="search-results"
          data={state.transactions}
          keyExtractor={(item) => `${item.type}-${item.id}`}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            state.failed ? (
              <Text style={styles.failedBanner} accessibilityRole="alert">
                {SEARCH_FAILED_TEXT}
              </Text>
            ) : (
              <View style={styles.listTop} />
            )
          }
          ListFooterComponent={<View style={SharedStyles.bottomSpacer} />}
        />
      ) : (
        <View style={styles.middle}>
          {display === 'LOADING' ? (
            <ActivityIndicator
              size="small"
              color={ColorPalette.SEARCH_PURPLE}
              accessibilityLabel="Searching"
            />
          ) : null}
          {display === 'PROMPT' ? (
            <>
              <DocumentSearchIcon />
              <Text style={styles.middleText}>{SEARCH_PROMPT_TEXT}</Text>
            </>
          ) : null}
          {display === 'NO_RESULTS' ? (
            <>
              <MagnifierIcon />
              <Text style={styles.middleText}>{NO_RESULTS_TEXT}</Text>
              <Text style={styles.middleTerm}>{state.lastSearchTerm}</Text>
            </>
          ) : null}
          {display === 'FAILED' ? (
            <>
              <MagnifierIcon />
              <Text style={styles.middleText} accessibilityRole="alert">
                {SEARCH_FAILED_TEXT}
              </Text>
            </>
          ) : null}
        </View>
      )}
    </View>
  );
}

/**
 * The field rounds its left corners and the search button its right ones, so the two read as a
 * single control. The 80 of bottom padding in `middle` lifts the centred content by 40.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    paddingVertical: 8,
  },
  backButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.WHITE,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
  },
  input: {
    flex: 1,
    height: FIELD_HEIGHT,
    paddingHorizontal: 14,
    fontSize: 15,
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  clearButton: {
    width: 36,
    height: FIELD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButton: {
    width: 48,
    height: FIELD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorPalette.SEARCH_PURPLE,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
  },
  listTop: {
    height: 12,
  },
  failedBanner: {
    marginHorizontal: 20,
    marginVertical: 12,
    fontSize: 14,
    fontWeight: '600',
    color: ColorPalette.PROGRESS_CIRCLE_RED,
    textAlign: 'center',
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingBottom: 80,
  },
  middleText: {
    marginTop: 12,
    fontSize: 16,
    fontWeight: '600',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
    textAlign: 'center',
  },
  middleTerm: {
    marginTop: 4,
    fontSize: 16,
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
    textAlign: 'center',
  },
});
