import type { StyleProp, ViewStyle } from 'react-native';

/** What every icon takes; each icon has its own default size and colour. */
export interface IconProps {
  width?: number;
  height?: number;
  /** The icon's main colour (its fill or its stroke, whichever draws it). */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
