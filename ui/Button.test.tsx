/*
 * Checks how PrimaryButton handles presses and what it exposes to accessibility queries when idle,
 * disabled and loading. Each test renders its own button and mostly finds it by role and name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton } from './Button';

describe('PrimaryButton', () => {
  it('calls onPress when pressed', () => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Go" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores presses while %s', (_, state) => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Go" onPress={onPress} {...state} />);
    // The name "Go" is found even while loading, when no title is drawn, because the accessibility
    // label defaults to the title.
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('shows a spinner instead of its title while loading', () => {
    render(<PrimaryButton title="Go" onPress={jest.fn()} loading />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
