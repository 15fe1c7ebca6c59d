/*
 * Renders each exported icon with the same size, colour and style, and checks that size and style
 * reach the root Svg. An icon added to the index under a name ending in "Icon" joins the test
 * without further work.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import * as Icons from './index';
import type { IconProps } from './types';

/**
 * The suffix filter leaves out LIGHTNING_BOLT_PATH, which is a string and cannot be rendered.
 */
const iconComponents = Object.entries(Icons).filter(([name]) => name.endsWith('Icon')) as [
  string,
  ComponentType<IconProps>,
][];

describe('icons', () => {
  it.each(iconComponents)('%s draws at the size and style the caller gives', (_, Icon) => {
    render(<Icon width={31} height={17} fill="#123456" style={{ opacity: 0.3 }} testID="icon" />);
    const svg = screen.getByTestId('icon');
    // Flattening merges the size and the caller's style into one object; a partial match leaves
    // room for other style entries.
    expect(StyleSheet.flatten(svg.props.style)).toMatchObject({
      width: 31,
      height: 17,
      opacity: 0.3,
    });
  });
});
