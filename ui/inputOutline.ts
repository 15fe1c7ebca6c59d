// Browsers draw their own focus ring around a focused field, over the border the field draws for
// focus and errors. On the web it is switched off; React Native's style types do not know the
// "none" value, hence the cast.
import type { TextStyle } from 'react-native';

export const noFocusOutline = { outlineStyle: 'none' } as unknown as TextStyle;
