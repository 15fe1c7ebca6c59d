/*
 * Renders `Text` and `TextInput` and reads back the font family and weight that reach the native
 * element. Most cases follow the path from the style's weight, or the one inherited through
 * context, to a Manrope file. The rest cover the exceptions: another family, the system font
 * fallback, and props that are passed on or overridden.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle as RNTextStyle } from 'react-native';

import { setSystemFontFallback } from './fontFamilies';
import { Text, TextInput } from './Text';
import { TextStyle } from './theme';

/**
 * The component hands on an array of the caller's style followed by its font override, so it must
 * be flattened; on a clash the later entry wins.
 */
function fontOf(element: { props: { style?: unknown } }) {
  const flat = StyleSheet.flatten(element.props.style as StyleProp<RNTextStyle>) ?? {};
  return { fontFamily: flat.fontFamily, fontWeight: flat.fontWeight };
}

describe('Text', () => {
  // The fallback switch outlives a single render, so it is turned off again to keep the
  // failed-load case from changing the font in later tests.
  afterEach(() => setSystemFontFallback(false));

  // No weight counts as 400, and 900 ends at the 800 file. In the array case the weight comes from
  // `TextStyle.body`, and flattening skips the null.
  it.each([
    ['no', undefined, 'Manrope_400Regular'],
    ['"bold"', { fontWeight: 'bold' as const }, 'Manrope_700Bold'],
    ['"700"', { fontWeight: '700' as const }, 'Manrope_700Bold'],
    ['numeric 600', { fontWeight: 600 as const }, 'Manrope_600SemiBold'],
    ['"500" inside a style array', [TextStyle.body, null], 'Manrope_500Medium'],
    ['"300"', { fontWeight: '300' as const }, 'Manrope_300Light'],
    ['"900"', { fontWeight: '900' as const }, 'Manrope_800ExtraBold'],
  ])('with %s weight picks its Manrope file and turns font scaling off', (_, style, family) => {
    render(<Text style={style}>Budget</Text>);
    const text = screen.getByText('Budget');
    // The family carries the weight; a weight on top would be emboldened twice on the web.
    expect(fontOf(text)).toEqual({ fontFamily: family, fontWeight: 'normal' });
    expect(text.props.allowFontScaling).toBe(false);
  });

  // The component sets `allowFontScaling` after spreading the caller's props, so its false wins.
  it('keeps scaling off even when a caller asks for it', () => {
    render(<Text allowFontScaling>Budget</Text>);
    expect(screen.getByText('Budget').props.allowFontScaling).toBe(false);
  });

  // The first nested text has no weight and takes 700 from the context its parent provides; the
  // second sets 400, which goes before the inherited value.
  it('gives a nested text the weight of the text around it unless it sets its own', () => {
    render(
      <Text style={TextStyle.header2}>
        Spent <Text>this month</Text> <Text style={{ fontWeight: '400' }}>so far</Text>
      </Text>,
    );
    expect(fontOf(screen.getByText('this month')).fontFamily).toBe('Manrope_700Bold');
    expect(fontOf(screen.getByText('so far')).fontFamily).toBe('Manrope_400Regular');
  });

  // For a foreign family no override is added, so the bold weight stays beside it instead of
  // becoming "normal".
  it('keeps a different family a caller asks for', () => {
    render(<Text style={{ fontFamily: 'Courier', fontWeight: 'bold' }}>1234</Text>);
    expect(fontOf(screen.getByText('1234'))).toEqual({ fontFamily: 'Courier', fontWeight: 'bold' });
  });

  // Without Manrope files no family can carry the weight, so `fontWeight` has to stay for the
  // system font to draw bold.
  it('keeps the weight on the system font when Manrope failed to load', () => {
    setSystemFontFallback(true);
    render(<Text style={{ fontWeight: 'bold' }}>Budget</Text>);
    expect(fontOf(screen.getByText('Budget'))).toEqual({
      fontFamily: undefined,
      fontWeight: 'bold',
    });
  });

  it('passes other props through', () => {
    const onPress = jest.fn();
    render(
      <Text onPress={onPress} numberOfLines={2} accessibilityLabel="Monthly budget">
        Budget
      </Text>,
    );
    const text = screen.getByLabelText('Monthly budget');
    expect(text.props.numberOfLines).toBe(2);
  });
});

describe('TextInput', () => {
  it('uses the weight of its style and never scales', () => {
    render(
      <TextInput
        placeholder="Enter phone number"
        style={{ fontWeight: '600', fontSize: 15 }}
        allowFontScaling
      />,
    );
    const input = screen.getByPlaceholderText('Enter phone number');
    expect(fontOf(input)).toEqual({ fontFamily: 'Manrope_600SemiBold', fontWeight: 'normal' });
    // The override holds only family and weight, so the caller's size survives.
    expect(StyleSheet.flatten(input.props.style).fontSize).toBe(15);
    expect(input.props.allowFontScaling).toBe(false);
  });
});
