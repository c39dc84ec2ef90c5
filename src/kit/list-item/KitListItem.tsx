import { type ComponentType, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  Pressable,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { scaledStyle, scaledStyles } from '@/platform/layout-scale';
import { capitalizeFirstLetter } from '@/services/utilities/capitalizeFirstLetter';

import { HoverWrapper } from '../hover/HoverWrapper';
import { isHoverEnabled } from '../hover/hoverFlag';
import { KitIcon } from '../icons';
import { KitText } from '../text/KitText';
import { KitColors } from '../theme/KitColors';
import { KitTouchable } from '../touchables/KitTouchable';
import { ScalingTouchable } from '../touchables/ScalingTouchable';
import { flattenPadding } from './flattenPadding';
import { KitBadge } from './KitBadge';

const MARGIN = 18;

export interface KitListItemCallout {
  CalloutComponent?: ComponentType;
  showCallout?: boolean;
  onLayout?: (event: LayoutChangeEvent, width: number, height: number) => void;
}

export interface KitListItemProps {
  title?: string;
  subtitle?: string;
  secondarySubtitle?: string;
  onPress?: () => void;
  capitalizeTitles?: boolean;
  isTitleBold?: boolean;
  titleColor?: string;
  titleFontSize?: number;
  titleLineHeight?: number;
  titleFontWeight?: string | number;
  subtitleColor?: string;
  subtitleFontSize?: number;
  subtitleLength?: number;
  subtitlePaddingTop?: number;
  subtitleLineHeight?: number;
  topBorder?: boolean;
  bottomBorder?: boolean;
  fullBorder?: boolean;
  fullBorderStyle?: StyleProp<ViewStyle>;
  minHeight?: number;
  customHeight?: number;
  innerPaddingHorizontal?: number;
  innerPaddingVertical?: number;
  setContentMargin?: boolean;
  ImageComponent?: ReactNode;
  stackImage?: boolean;
  BadgeComponent?: ReactNode;
  count?: number;
  rightIcon?: string;
  showRightIconOnAndroid?: boolean;
  rightActionIcon?: string;
  onRightActionPress?: () => void;
  rightElement?: ReactNode;
  CustomActions?: ReactNode;
  sectionUnderTitle?: ReactNode;
  callout?: KitListItemCallout;
  iconColor?: string;
  iconSize?: number;
  scaleOnTouch?: boolean;
  disableHover?: boolean;
  hoverStyle?: StyleProp<ViewStyle>;
  onPressUnderlayColor?: string;
  onShowUnderlay?: () => void;
  onHideUnderlay?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function listItemMinHeight({
  minHeight,
  customHeight,
  topBorder,
  bottomBorder,
}: Pick<KitListItemProps, 'minHeight' | 'customHeight' | 'topBorder' | 'bottomBorder'>): number {
  if (minHeight !== undefined) return minHeight;
  if (topBorder || bottomBorder) return customHeight ?? 64;
  return 48;
}

/** The kit's configurable list row: image, title column and a right-hand group. */
export function KitListItem(props: KitListItemProps) {
  const {
    title = '',
    subtitle,
    secondarySubtitle,
    onPress,
    capitalizeTitles = true,
    isTitleBold = false,
    titleColor,
    titleFontSize,
    titleLineHeight,
    titleFontWeight,
    subtitleColor,
    subtitleFontSize = 14,
    subtitleLength,
    subtitlePaddingTop,
    subtitleLineHeight,
    topBorder = false,
    bottomBorder = true,
    fullBorder = false,
    fullBorderStyle,
    innerPaddingHorizontal,
    innerPaddingVertical,
    setContentMargin = false,
    ImageComponent,
    stackImage = false,
    BadgeComponent,
    count,
    rightIcon = 'arrow-right',
    showRightIconOnAndroid = false,
    rightActionIcon,
    onRightActionPress,
    rightElement,
    CustomActions,
    sectionUnderTitle,
    callout,
    iconColor,
    iconSize = 20,
    scaleOnTouch = false,
    disableHover = false,
    hoverStyle,
    onPressUnderlayColor,
    onShowUnderlay,
    onHideUnderlay,
    contentStyle,
    style,
    testID = 'kit-list-item',
  } = props;

  const size = titleFontSize ?? 16;
  const tall = Boolean(secondarySubtitle || BadgeComponent);
  const bordered = topBorder || bottomBorder;
  const hairline = (position: 'top' | 'bottom') =>
    (position === 'top' ? topBorder : bottomBorder) && !fullBorder ? (
      <View
        testID={`${testID}-${position}-border`}
        style={[styles.hairline, setContentMargin ? styles.inset : undefined]}
      />
    ) : null;
  const showChevron =
    Boolean(onPress) &&
    Boolean(rightIcon) &&
    !CustomActions &&
    (Platform.OS !== 'android' || showRightIconOnAndroid);
  const Callout = callout?.CalloutComponent;

  const row = (
    <View
      testID={`${testID}-row`}
      // One flat style: react-native-web draws an inline value over any style sheet's, whatever
      // the order, so a computed gap would otherwise beat the tall gaps and the caller's style.
      style={flattenPadding([
        styles.row,
        scaledStyle({
          paddingHorizontal: setContentMargin ? MARGIN : (innerPaddingHorizontal ?? 0),
          paddingVertical: innerPaddingVertical ?? 0,
          minHeight: listItemMinHeight({
            minHeight: props.minHeight,
            customHeight: props.customHeight,
            topBorder,
            bottomBorder,
          }),
          alignItems: tall ? 'flex-start' : 'center',
        }),
        tall && bordered ? styles.tallGaps : undefined,
        stackImage ? styles.stacked : undefined,
        fullBorder ? [styles.fullBorder, fullBorderStyle] : undefined,
        contentStyle,
      ])}
    >
      {callout?.showCallout && Callout ? <Callout /> : null}
      {ImageComponent ? <View style={styles.image}>{ImageComponent}</View> : null}
      <View style={[styles.texts, ImageComponent ? styles.afterImage : undefined]}>
        <KitText
          numberOfLines={1}
          ellipsizeMode="tail"
          color={titleColor ?? KitColors.N900}
          fontSize={size}
          fontWeight={titleFontWeight ?? (isTitleBold ? 700 : 400)}
          bold={isTitleBold}
          lineHeight={titleLineHeight ?? Math.floor(1.18 * size)}
        >
          {capitalizeTitles ? capitalizeFirstLetter(title) : title}
        </KitText>
        {subtitle ? (
          <KitText
            numberOfLines={subtitleLength ?? 1}
            color={subtitleColor ?? KitColors.N500}
            fontSize={subtitleFontSize}
            lineHeight={subtitleLineHeight}
            style={
              subtitlePaddingTop !== undefined ? scaledStyle({ paddingTop: subtitlePaddingTop }) : undefined
            }
          >
            {subtitle}
          </KitText>
        ) : null}
        {secondarySubtitle ? (
          <KitText numberOfLines={1} color={subtitleColor ?? KitColors.N500} fontSize={subtitleFontSize}>
            {secondarySubtitle}
          </KitText>
        ) : null}
        {sectionUnderTitle}
        {BadgeComponent ? <View style={styles.badge}>{BadgeComponent}</View> : null}
      </View>
      <View
        style={styles.right}
        onLayout={callout?.onLayout ? (event) => callout.onLayout?.(event, 20, 22) : undefined}
      >
        {rightElement ? <View style={styles.rightElement}>{rightElement}</View> : null}
        {count !== undefined ? <KitBadge size="l" text={count} /> : null}
        {showChevron ? (
          <KitIcon name={rightIcon} size={iconSize} color={iconColor ?? KitColors.N200} />
        ) : null}
        {onRightActionPress && rightActionIcon && !CustomActions ? (
          <Pressable testID={`${testID}-right-action`} onPress={onRightActionPress}>
            <KitIcon name={rightActionIcon} size={iconSize} color={iconColor ?? KitColors.N900} />
          </Pressable>
        ) : null}
        {CustomActions}
      </View>
    </View>
  );

  const content =
    onPress && isHoverEnabled() && !disableHover ? (
      <HoverWrapper style={hoverStyle}>{row}</HoverWrapper>
    ) : (
      row
    );

  return (
    <View style={style}>
      {hairline('top')}
      {scaleOnTouch ? (
        <ScalingTouchable testID={testID} onItemPress={onPress}>
          {content}
        </ScalingTouchable>
      ) : (
        <KitTouchable
          testID={testID}
          onPress={onPress}
          ripple={false}
          borderRadius={0}
          underlayColor={onPressUnderlayColor}
          onShowUnderlay={onShowUnderlay}
          onHideUnderlay={onHideUnderlay}
        >
          {content}
        </KitTouchable>
      )}
      {hairline('bottom')}
    </View>
  );
}

const styles = scaledStyles({
  hairline: { height: 1, backgroundColor: KitColors.N100 },
  inset: { marginHorizontal: MARGIN },
  row: { flexDirection: 'row' },
  tallGaps: { paddingTop: MARGIN, paddingBottom: MARGIN },
  stacked: { flexDirection: 'column' },
  fullBorder: { borderWidth: 1, borderColor: KitColors.N100 },
  image: { justifyContent: 'center' },
  texts: { flex: 1, marginRight: 12 },
  afterImage: { marginLeft: 12 },
  badge: { marginTop: 4 },
  right: { flexDirection: 'row', alignItems: 'center' },
  rightElement: { marginRight: 8 },
});
