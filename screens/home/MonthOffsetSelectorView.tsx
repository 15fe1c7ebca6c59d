// The horizontal strip of the last 24 months; the current month stands at the right end. The
// selection is the store's `monthOffset`, so every strip of the app marks the same month.
import dayjs from 'dayjs';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logEvent } from '../../core/analytics';
import { apiStore } from '../../core/store/apiStore';
import { useStoreEvents } from '../../core/store/useStoreEvents';
import { PressableOpacity } from '../../ui/Pressable';
import { Text } from '../../ui/Text';
import { ColorPalette, Radius, SharedStyles, Spacing } from '../../ui/theme';
import { APP_START_YEAR, monthStripEntries } from './monthStrip';

/**
 * The event on which each mounted strip reads the selection again.
 */
const TARGETS = ['UPDATED_MONTH_OFFSET'] as const;

/**
 * Offsets count months back from the current one: 0 is this month, 2 is two months ago. Without a
 * state the current month counts as selected.
 */
function storeMonthOffset(): number {
  return apiStore.getCurrentState()?.monthOffset ?? 0;
}

/**
 * Shows the store's selection and never sets its own on a press. The months are worked out once
 * per mount, and monthOffset is a local copy that exists to trigger a redraw.
 */
export function MonthOffsetSelectorView() {
  const [monthOffset, setMonthOffset] = useState(storeMonthOffset);
  const scrollRef = useRef<ScrollView>(null);
  // A ref and not state, since changing it must not cause another render.
  const scrolledToEnd = useRef(false);
  // Left to right: the oldest month first, this month last.
  const entries = useMemo(() => monthStripEntries(dayjs(), APP_START_YEAR).reverse(), []);

  // The way a press comes back: the store announces the new offset, and this strip and any other
  // one mounted copy it.
  useStoreEvents(TARGETS, () => setMonthOffset(storeMonthOffset()));

  // Does not compare with the current selection, so pressing the marked month calls the store
  // again. The mark moves only when the store's event arrives, which keeps all strips in step.
  const handleMonthPressed = (offset: number) => {
    logEvent(`[MonthOffsetSelectorView] Pressed Month: ${offset}`);
    apiStore.updateMonthOffset(offset);
  };

  // Once the strip has its size, show its right end (the current month) without animation.
  const handleContentSizeChange = () => {
    // The content can change size again later, for example when a label turns bold. Scrolling only
    // the first time leaves the strip where the user has moved it.
    if (scrolledToEnd.current) return;
    scrolledToEnd.current = true;
    scrollRef.current?.scrollToEnd({ animated: false });
  };

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      alwaysBounceVertical={false}
      directionalLockEnabled
      onContentSizeChange={handleContentSizeChange}
      contentContainerStyle={styles.strip}
      accessibilityLabel="Month selector"
      testID="month-selector"
    >
      {entries.map((entry) => {
        // Compared by offset, not by label or position, so the reversed order of the list does not
        // matter.
        const selected = entry.offset === monthOffset;
        return (
          <PressableOpacity
            key={entry.offset}
            accessibilityLabel={entry.label}
            aria-selected={selected}
            onPress={() => handleMonthPressed(entry.offset)}
            style={[
              styles.entry,
              selected ? [styles.selectedEntry, SharedStyles.cardShadow] : null,
            ]}
          >
            <Text style={[styles.label, selected ? styles.selectedLabel : null]}>
              {entry.label}
            </Text>
          </PressableOpacity>
        );
      })}
      <View style={styles.endGap} />
    </ScrollView>
  );
}

/**
 * The strip has padding on the left only; the endGap view after the last month provides the space
 * on the right.
 */
const styles = StyleSheet.create({
  strip: {
    alignItems: 'center',
    paddingVertical: Spacing.m,
    paddingLeft: Spacing.l,
  },
  entry: {
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    marginRight: Spacing.xs,
    borderRadius: Radius.pill,
  },
  selectedEntry: {
    backgroundColor: ColorPalette.WHITE,
    shadowRadius: 4,
    shadowOpacity: 0.08,
  },
  label: {
    fontSize: 14,
    fontWeight: '500',
    color: ColorPalette.SECONDARY_TEXT_COLOR,
  },
  selectedLabel: {
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  endGap: {
    width: Spacing.l,
  },
});
