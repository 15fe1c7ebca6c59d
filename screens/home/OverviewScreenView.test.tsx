/*
 * Mounts the Overview screen on a store filled with fixture records and checks the figures,
 * prompts, routes and backend calls that result. Data enters through load, usually before the
 * render; a second load while the screen is mounted shows that it follows store events. Presses
 * then run the real handlers, but the backend actions are mocks, so no answer arrives until a test
 * delivers one with complete. The clock is fixed and the store reset before each test, and the
 * expected day counts and amounts depend on both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiActions } from '../../core/backend/apiActions';
import { apiStore } from '../../core/store/apiStore';
import { showAlert } from '../../ui/Alert';
import { renderScreen } from '../../test-utils/renderScreen';
import {
  EMAIL_UPDATED_TEXT,
  OverviewScreenView,
  UNSPENT_INCOME_ALERT_TEXT,
} from './OverviewScreenView';
import {
  account,
  category,
  categories,
  complete,
  load,
  loggedEvents,
  resetStore,
  transaction,
  user,
} from './testSupport';

// babel-jest hoists this call above the imports, so the screen already gets the mocks when its
// module loads. The functions do nothing and return undefined: a test sees the request, and the
// store stays unchanged until complete is called.
jest.mock('../../core/backend/apiActions', () => ({
  apiActions: {
    all: jest.fn(),
    fetchPlaidLink: jest.fn(),
    updateUser: jest.fn(),
    updateAccount: jest.fn(),
    addAccessToken: jest.fn(),
  },
}));
// Alerts are recorded instead of shown, which lets the tests compare their exact text.
jest.mock('../../ui/Alert', () => ({ showAlert: jest.fn() }));

// Wednesday 11 March 2026: 31 days, 20 of them still to come.
const TODAY = new Date(2026, 2, 11, 12, 0, 0);

// Every checklist item done: an account, 16 categories and a smart rule.
const SMART_RULE = {
  id: 1,
  user_id: 7,
  category_id: 1,
  primary_match_type: 'TRANSACTION_OR_MERCHANT' as const,
  primary_term_type: 'CONTAINS' as const,
  primary_term: 'coffee',
  secondary_match_type: null,
  secondary_term_type: null,
  secondary_term: null,
};

/**
 * The route name matters to the navigation tests: as long as no handler has pushed a screen,
 * currentRouteName gives HomeScreen. The cast to never only quiets the type check on the component
 * argument.
 */
function renderOverview() {
  return renderScreen(OverviewScreenView as never, { route: 'HomeScreen' });
}

beforeEach(async () => {
  // The screen passes new Date() to its figures, so the clock must be fixed before a test renders.
  // queueMicrotask and nextTick stay real, so work queued through them still runs without the test
  // advancing the fake clock.
  jest.useFakeTimers({ now: TODAY, doNotFake: ['queueMicrotask', 'nextTick'] });
  // Forgets calls made in earlier tests; without it, a check such as updateUser not having been
  // called could fail because of a neighbouring test.
  jest.clearAllMocks();
  await resetStore();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OverviewScreenView remaining budget', () => {
  // With a budget of $3,000 and $1,000 spent, $2,000 is left. Spread over the 20 days still to
  // come that is $100 a day, and 1,000 of 3,000 is shown as 33%.
  it('shows what is left, the per-day allowance and the spent share within budget', () => {
    load({ transactions: [transaction(1, '2026-03-05', '1000.00')] });
    renderOverview();
    expect(screen.getByTestId('remaining-budget-amount')).toHaveTextContent('$2,000');
    const card = screen.getByTestId('remaining-budget-card');
    expect(within(card).getByText(' left of $3,000')).toBeTruthy();
    expect(within(card).getByText('$100 / day remaining')).toBeTruthy();
    expect(within(card).getByText('33%')).toBeTruthy();
    expect(screen.getByTestId('spend-to-date')).toHaveTextContent('$1,000');
  });

  // At $3,000.01 the remainder is minus one cent, which prints as $0 and gives a per-day figure of
  // zero. The over-budget state therefore has to come from the exact cents, not from either
  // displayed amount.
  it('is over budget by a single cent even though the per-day figure truncates to zero', () => {
    load({ transactions: [transaction(1, '2026-03-05', '3000.01')] });
    renderOverview();
    const card = screen.getByTestId('remaining-budget-card');
    expect(within(card).getByText('Over Budget')).toBeTruthy();
    expect(within(card).getByText(' over budget ($3,000)')).toBeTruthy();
    expect(screen.getByTestId('remaining-budget-amount')).toHaveTextContent('$0');
  });

  // Without a budget there is nothing to divide the $20 by, so the share shows a dash in place of
  // a number.
  it('shows an empty ring marked "—%" when the user has no budget', () => {
    load({ user: user({ budget: null }), transactions: [transaction(1, '2026-03-05', '20.00')] });
    renderOverview();
    expect(screen.getByTestId('remaining-budget-share')).toHaveTextContent('—%');
  });

  it('opens the budget settings from the card', () => {
    load();
    const rendered = renderOverview();
    fireEvent.press(screen.getByTestId('remaining-budget-card'));
    expect(rendered.currentRouteName()).toBe('CategoriesAndBudgetSettingsScreen');
    expect(loggedEvents()).toContain('[OverviewScreenView] Pressed UpdateBudget');
  });
});

describe('OverviewScreenView without accounts', () => {
  it('shows the checklist with the bank item open and the add-bank button, no budget or type cards', () => {
    load({ accounts: [] });
    renderOverview();
    expect(screen.getByTestId('onboarding-checklist')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Add a bank account  🏦' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    expect(screen.getByText('+ Add financial account')).toBeTruthy();
    // The budget card and the Cash flow heading are both drawn on the condition that an account
    // exists, so an empty account list must hide the two together.
    expect(screen.queryByTestId('remaining-budget-card')).toBeNull();
    expect(screen.queryByText('Cash flow')).toBeNull();
    expect(screen.getByText('Discord')).toBeTruthy();
  });
});

describe('OverviewScreenView checklist and e-mail prompt', () => {
  // The two rows sit on either side of the threshold: 15 categories do not count as having a
  // custom one, 16 do.
  it.each([
    [15, false],
    [16, true],
  ])('%p categories mark the custom-category item done: %p', (count, done) => {
    load({ categories: categories(count) });
    renderOverview();
    expect(
      screen.getByRole('button', { name: 'Create a custom category  🌯' }).props.accessibilityState,
    ).toMatchObject({ checked: done });
  });

  // Call this before rendering. It changes the user after load has finished and sends no event for
  // it, so a screen already mounted would not be told.
  function loadAllDone(email: string | null) {
    load({ categories: categories(16), smart_rules: [SMART_RULE], user: user({ email }) });
    // The backend marks a user without an e-mail with JSON null.
    const held = apiStore.getCurrentState()!.user as { email?: string | null };
    held.email = email;
  }

  it('asks for an e-mail once the checklist is done and none is on record', () => {
    loadAllDone(null);
    renderOverview();
    expect(screen.queryByTestId('onboarding-checklist')).toBeNull();
    expect(screen.getByTestId('email-prompt')).toBeTruthy();
  });

  it('does not ask when an e-mail is on record', () => {
    loadAllDone('ada@example.com');
    renderOverview();
    expect(screen.queryByTestId('email-prompt')).toBeNull();
  });

  it('rejects an invalid address, then sends a changed copy of the user and confirms the update', () => {
    loadAllDone(null);
    renderOverview();
    const heldUser = apiStore.getCurrentState()!.user;
    // A text snapshot, because comparing the object with itself later would not reveal a change
    // made in place.
    const before = JSON.stringify(heldUser);

    fireEvent.press(screen.getByTestId('email-prompt'));
    fireEvent.changeText(screen.getByLabelText('Update Email'), '  Not An Address ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The message quotes the cleaned input: the outer spaces are gone and the letters are lower
    // case.
    expect(showAlert).toHaveBeenCalledWith('not an address is not a valid email address.');
    expect(apiActions.updateUser).not.toHaveBeenCalled();
    // A rejected address leaves the prompt open so that the user can correct it.
    expect(screen.getByLabelText('Update Email')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Update Email'), ' Ada@Example.COM ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The held budget is in cents and the request carries dollars, so 300000 goes out as 3000.
    expect(apiActions.updateUser).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'ada@example.com', budget: 3000 }),
    );
    // The held user must not change on submit. If it did, the later update would find no
    // difference in the e-mail and the confirmation would not appear.
    expect(JSON.stringify(heldUser)).toBe(before);
    // The prompt closes on submit, before the backend has answered.
    expect(screen.queryByLabelText('Update Email')).toBeNull();

    // Delivers the answer. The e-mail goes from null to an address, and that difference is what
    // triggers the confirmation and removes the prompt.
    complete('updateUser', { data: user({ email: 'ada@example.com' }) });
    expect(showAlert).toHaveBeenCalledWith(EMAIL_UPDATED_TEXT);
    expect(screen.queryByTestId('email-prompt')).toBeNull();
  });
});

describe('OverviewScreenView category cards', () => {
  // Covers the three colour cases: Groceries is one cent over its $200 budget, Rent is exactly at
  // it, and Paycheck is income, which is recorded as a negative amount.
  const loadCategories = () =>
    load({
      categories: [
        category(1, { name: 'Groceries', budget: '200' }),
        category(2, { name: 'Rent', budget: '200' }),
        category(3, { name: 'Paycheck', category_type: 'INCOME' }),
      ],
      transactions: [
        transaction(1, '2026-03-02', '200.01', { category_id: 1 }),
        transaction(2, '2026-03-03', '200.00', { category_id: 2 }),
        transaction(3, '2026-03-01', '-1234.56', { category_id: 3 }),
      ],
    });

  it('colours a total over its budget red, one at its budget normal, and income green with "+$"', () => {
    loadCategories();
    renderOverview();
    // The type cards start collapsed, so both have to be opened before their category totals can
    // be found.
    fireEvent.press(screen.getByRole('button', { name: 'Spending' }));
    fireEvent.press(screen.getByRole('button', { name: 'Income' }));
    const total = (id: number) => screen.getByTestId(`category-total-${id}`);
    expect(total(1)).toHaveStyle({ color: '#FF866B' });
    expect(total(2)).toHaveStyle({ color: '#323A47' });
    expect(total(3)).toHaveTextContent('+$1,234.56');
    expect(total(3)).toHaveStyle({ color: '#41D2B2' });
    // The type total adds both spending categories: 200.01 + 200.00 = 400.01.
    expect(screen.getByTestId('category-type-total-SPENDING')).toHaveTextContent('$400.01');
    expect(screen.getAllByText('1 Transactions').length).toBeGreaterThan(0);
  });

  it('opens a category, but only explains Unspent Income', () => {
    loadCategories();
    const rendered = renderOverview();
    fireEvent.press(screen.getByRole('button', { name: 'Savings' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unspent Income' }));
    expect(showAlert).toHaveBeenCalledWith(UNSPENT_INCOME_ALERT_TEXT);
    // The Unspent Income row raises an alert and pushes no route, so the screen stays where it
    // was.
    expect(rendered.currentRouteName()).toBe('HomeScreen');

    fireEvent.press(screen.getByRole('button', { name: 'Spending' }));
    // The search is limited to the spending card because the top spending chart is given the same
    // categories.
    const spending = screen.getByTestId('category-type-card-SPENDING');
    fireEvent.press(within(spending).getByRole('button', { name: 'Groceries' }));
    expect(rendered.currentRouteName()).toBe('CategoryScreen');
    const route = rendered.navigation.getCurrentRoute();
    expect(route?.params).toMatchObject({ category: { id: 1, name: 'Groceries' }, editable: true });
  });
});

describe('OverviewScreenView store events', () => {
  it('shows the processing card while the user status says a new account is being imported', () => {
    load({ user: user({ status: 'PROCESSING_NEW_ACCOUNT' }) });
    renderOverview();
    expect(screen.getByText('Processing new bank account')).toBeTruthy();
    // Loaded again without a new render: the card must disappear through the store event alone.
    load({ user: user({ status: 'ACTIVE' }) });
    expect(screen.queryByText('Processing new bank account')).toBeNull();
  });

  it('reloads the held month on pull-to-refresh and stops the spinner when the load ends', () => {
    load();
    renderOverview();
    const scroll = screen.getByTestId('overview-scroll');
    // Calls the handler through the refreshControl prop in place of a pull gesture; act applies
    // the state change before the checks.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(apiActions.all).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('overview-scroll').props.refreshControl.props.refreshing).toBe(true);
    // The load ends in failure on purpose: the spinner has to stop then too, or an offline user
    // would watch it forever.
    complete('all', { loadFail: true, data: new Error('offline'), monthOffset: 0 });
    expect(screen.getByTestId('overview-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('marks the settings button when a bank login needs repair and asks for a fresh link token', () => {
    // An account that carries an access_token_link is what makes the screen report a login in need
    // of repair.
    load({ accounts: [account(1, { access_token_link: 'link-repair-1' })] });
    const rendered = renderOverview();
    expect(screen.getByTestId('settings-relogin-dot')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(apiActions.fetchPlaidLink).toHaveBeenCalled();
    expect(rendered.currentRouteName()).toBe('SettingsScreen');
  });
});
