// Phones draw no focus ring around a field: nothing to switch off.
import type { TextStyle } from 'react-native';

export const noFocusOutline: TextStyle = {};
