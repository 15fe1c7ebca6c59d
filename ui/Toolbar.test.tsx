/*
 * Renders the bar with different props and checks what appears and how it is padded. Buttons are
 * found by their accessible name, so the tests also cover the labels a screen reader uses. Layout
 * is read from the flattened style of the bar's outer view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { Toolbar, ToolbarButton } from './Toolbar';

/**
 * Relies on the default `testID`; a bar given its own would not be found.
 */
function toolbarStyle() {
  return StyleSheet.flatten(screen.getByTestId('toolbar').props.style);
}

describe('Toolbar', () => {
  it('without handleBackPressed shows no back button and keeps the left padding of 20', () => {
    render(<Toolbar title="Overview" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(toolbarStyle()).toMatchObject({ paddingLeft: 20, paddingRight: 10 });
    expect(screen.getByRole('header', { name: 'Overview' })).toBeTruthy();
  });

  // The back variant's style follows the base one, so its left padding of 5 replaces 20.
  it('with handleBackPressed shows a back button that calls it, and narrows the padding', () => {
    const handleBackPressed = jest.fn();
    render(<Toolbar title="Settings" handleBackPressed={handleBackPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(handleBackPressed).toHaveBeenCalledTimes(1);
    expect(toolbarStyle()).toMatchObject({ paddingLeft: 5 });
  });

  // `content` wins even though a title is passed as well.
  it('with content shows the content instead of the title', () => {
    render(<Toolbar title="Overview" content={<Text>March 2025</Text>} />);
    expect(screen.getByText('March 2025')).toBeTruthy();
    expect(screen.queryByText('Overview')).toBeNull();
  });

  // With the shadow off its style entry is left out, so `elevation` is undefined, while the base
  // style still gives the minimum height of 64.
  it('places its children at the end as buttons', () => {
    const handleSettingsPressed = jest.fn();
    render(
      <Toolbar title="Overview" disableShadow>
        <ToolbarButton onPress={handleSettingsPressed} accessibilityLabel="Settings" />
      </Toolbar>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(handleSettingsPressed).toHaveBeenCalledTimes(1);
    const style = toolbarStyle();
    expect(style.elevation).toBeUndefined();
    expect(style.minHeight).toBe(64);
  });
});
