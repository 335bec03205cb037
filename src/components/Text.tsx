/*
 * Takes a limited text from measuring to collapsed and, on a tap, to expanded. `onLayout` drives
 * the first step and decides whether the link shows; the link and the text itself both lead to
 * `expand`. Nothing sets `expanded` back, so the text stays open until it is unmounted.
 */
import { IconOutline } from '@ant-design/icons-react-native';
import { useRef, useState, type ReactNode } from 'react';
import { Text as NativeText, TouchableOpacity, View, type LayoutChangeEvent, type TextProps as NativeTextProps } from 'react-native';

import { makeStyles, useTheme } from '../theme';

export interface TextProps extends NativeTextProps {
  numberOfLines?: number;
  onPress?: () => void;
  children?: ReactNode;
}

/**
 * A text that collapses to `numberOfLines` and offers "查看全部" only when its content
 * overflows: the first layout is drawn without a limit to learn the full height.
 */
export function Text({ numberOfLines, onPress, style, children, ...textProps }: TextProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Null until the first layout arrives; a ref, as storing the height needs no redraw of its own.
  const fullHeight = useRef<number | null>(null);
  const [measured, setMeasured] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (fullHeight.current === null) {
      fullHeight.current = height;
      // This redraw puts the limit on, and the layout that follows reports the collapsed height.
      setMeasured(true);
      return;
    }
    // 120 > 60 shows the link, 60 > 60 does not. Once expanded, the full height returns and is not
    // compared.
    if (numberOfLines && !expanded) setOverflows(fullHeight.current > height);
  };

  const expand = () => {
    setExpanded(true);
    setOverflows(false);
  };

  // With neither a limit nor `onPress` the handler stays undefined, so plain text does not become
  // pressable.
  const onTextPress =
    numberOfLines || onPress
      ? () => {
          if (numberOfLines) expand();
          onPress?.();
        }
      : undefined;

  const limit = measured && !expanded ? numberOfLines : undefined;

  return (
    <View>
      <NativeText {...textProps} style={style} numberOfLines={limit} onLayout={onLayout} onPress={onTextPress}>
        {children}
      </NativeText>
      {overflows && numberOfLines && !expanded ? (
        <TouchableOpacity style={styles.more} onPress={expand} accessibilityRole="button">
          <NativeText style={styles.moreText}>查看全部</NativeText>
          <IconOutline name="caret-down" size={12} color={theme.brand_primary} aria-hidden />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 4 },
  moreText: { fontSize: 12, color: t.brand_primary, marginRight: 2 },
}));
