// The white header bar at the top of most screens: an optional back button, a title (or any
// content in its place) and buttons at the end. It pads itself below the status bar.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle as RNTextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowIcon } from './icons';
import { PressableOpacity } from './Pressable';
import { Text } from './Text';
import { ColorPalette } from './theme';

export const ToolbarStyles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minHeight: 64,
    paddingLeft: 20,
    paddingRight: 10,
    backgroundColor: ColorPalette.WHITE,
  },
  toolbarWithBack: {
    paddingLeft: 5,
  },
  shadow: {
    elevation: 2,
    shadowColor: ColorPalette.BLACK,
    shadowOffset: { width: 0, height: 0.5 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    // Keeps the shadow above the screen content drawn after the bar.
    zIndex: 1,
  },
  title: {
    flex: 1,
    fontSize: 22,
    fontWeight: '700',
    color: ColorPalette.PRIMARY_TEXT_COLOR,
  },
  content: {
    flex: 1,
  },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export interface ToolbarButtonProps {
  onPress: () => void;
  /** What a screen reader says for the button, e.g. "Back" or "Settings". */
  accessibilityLabel: string;
  children?: ReactNode;
  disabled?: boolean;
  testID?: string;
}

/** A 48 by 48 pressable area with its icon centred. */
export function ToolbarButton({
  onPress,
  accessibilityLabel,
  children,
  disabled,
  testID,
}: ToolbarButtonProps) {
  return (
    <PressableOpacity
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      testID={testID}
      hitSlop={4}
      style={ToolbarStyles.button}
    >
      {children}
    </PressableOpacity>
  );
}

export interface ToolbarProps {
  /** When given, a back button stands at the start of the bar and calls it. */
  handleBackPressed?: () => void;
  title?: string;
  /** Shown in place of the title. */
  content?: ReactNode;
  titleStyle?: StyleProp<RNTextStyle>;
  disableShadow?: boolean;
  /** Views at the end of the bar, usually ToolbarButtons. */
  children?: ReactNode;
  testID?: string;
}

export function Toolbar({
  handleBackPressed,
  title,
  content,
  titleStyle,
  disableShadow,
  children,
  testID = 'toolbar',
}: ToolbarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        ToolbarStyles.toolbar,
        handleBackPressed ? ToolbarStyles.toolbarWithBack : null,
        disableShadow ? null : ToolbarStyles.shadow,
        { paddingTop: insets.top },
      ]}
    >
      {handleBackPressed ? (
        <ToolbarButton onPress={handleBackPressed} accessibilityLabel="Back">
          <BackArrowIcon width={17} height={17} />
        </ToolbarButton>
      ) : null}
      {content !== undefined && content !== null ? (
        <View style={ToolbarStyles.content}>{content}</View>
      ) : (
        <Text
          style={[ToolbarStyles.title, titleStyle]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title ?? ''}
        </Text>
      )}
      {children}
    </View>
  );
}
