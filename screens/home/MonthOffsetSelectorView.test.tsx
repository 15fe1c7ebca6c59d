/*
 * Renders two month strips at once to show that the selection lives in the store and not in a
 * strip. A press in either one goes to the store, and the marks of both are then read back through
 * accessibility state. The store is reset before each test because it outlives the rendered
 * components.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { apiStore } from '../../core/store/apiStore';
import { MonthOffsetSelectorView } from './MonthOffsetSelectorView';
import { APP_START_YEAR, monthLabel } from './monthStrip';
import { loggedEvents, resetStore } from './testSupport';

// The store asks the backend for the chosen month; here that request fails at once.
beforeAll(() => {
  globalThis.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
});

beforeEach(async () => {
  await resetStore();
});

/**
 * Lists the labels of all selected buttons in the order drawn, so two strips with one mark each
 * give two entries.
 */
function selectedLabels(): string[] {
  return screen
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected === true)
    .map((button) => button.props.accessibilityLabel as string);
}

describe('MonthOffsetSelectorView', () => {
  const now = dayjs();
  const current = monthLabel(now, 0, APP_START_YEAR);
  const twoBack = monthLabel(now, 2, APP_START_YEAR);

  it('marks the current month in every strip at first', () => {
    render(
      <>
        <MonthOffsetSelectorView />
        <MonthOffsetSelectorView />
      </>,
    );
    // Two strips of 24 months each.
    expect(screen.getAllByRole('button')).toHaveLength(48);
    expect(selectedLabels()).toEqual([current, current]);
  });

  it('changes the month for the whole app: both strips mark the chosen month', () => {
    // The spy still calls the real method, so the store changes and both strips are told.
    const update = jest.spyOn(apiStore, 'updateMonthOffset');
    render(
      <>
        <MonthOffsetSelectorView />
        <MonthOffsetSelectorView />
      </>,
    );
    fireEvent.press(screen.getAllByRole('button', { name: twoBack })[0]);
    expect(update).toHaveBeenCalledWith(2);
    expect(apiStore.getCurrentState()?.monthOffset).toBe(2);
    expect(selectedLabels()).toEqual([twoBack, twoBack]);
    expect(loggedEvents()).toContain('[MonthOffsetSelectorView] Pressed Month: 2');

    // Pressing the selected month reloads it too.
    fireEvent.press(screen.getAllByRole('button', { name: twoBack })[1]);
    // The second press hits the other strip on a month already chosen, and still reaches the
    // store.
    expect(update).toHaveBeenCalledTimes(2);
    // Puts the real method back, so the count does not carry over into other tests.
    update.mockRestore();
  });
});
