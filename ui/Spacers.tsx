// Empty blocks as high as the display's safe insets, for screens that draw their own top or
// bottom edge instead of using the Toolbar.
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** As high as the top inset, for screens that draw their own header without Toolbar. */
export function EmptyHeaderSpacer() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top }} />;
}

/** As high as the top safe inset (status bar, camera cut-out). */
export function SafeAreaTopInset() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top }} />;
}

/** As high as the bottom safe inset (home indicator). */
export function SafeAreaBottomInset() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom }} />;
}
