import React from 'react';
import { Text, TouchableOpacity, View, type ColorValue } from 'react-native';

import { AntDesign, FontAwesome5, MaterialIcons, type FontAwesome5Glyph } from '../iconSets';
import type { RootRouteWithoutParams } from '../../app/routeTypes';
import { makeStyles } from '../theme/makeStyles';
import { scale } from '../theme/scale';
import { useTheme } from '../theme/ThemeProvider';

/** An icon font component: a glyph by name. */
export type IconSet<Glyph extends string> = React.ComponentType<{ name: Glyph; size?: number; color?: ColorValue }>;

export type HeaderBack<Glyph extends string = FontAwesome5Glyph> = {
  /** An element drawn unchanged, or a glyph name of the header's icon set. */
  icon?: React.ReactElement | Glyph;
  text?: string;
  onBack?: () => void;
  /** A route opened on press when there is no `onBack`. */
  url?: RootRouteWithoutParams;
  /** Pick the icon from the stack that holds the screen. */
  auto?: boolean;
};

/** What the header needs of the navigation of the screen it stands on. */
export type HeaderNavigation = {
  goBack(): void;
  navigate(name: RootRouteWithoutParams): void;
  getState(): { type: string; index: number };
};

/** The glyph names of `back` are those of `IconComponent`, Font Awesome 5 when it is left out. */
type Props<Glyph extends string> = {
  navigation?: HeaderNavigation;
  title?: string;
  back?: HeaderBack<NoInfer<Glyph>> | null;
  IconComponent?: IconSet<Glyph>;
  actions?: React.ReactNode;
  inline?: boolean;
  center?: boolean;
};

function BackIcon<Glyph extends string>({
  back,
  navigation,
  IconComponent,
}: {
  back: HeaderBack<Glyph>;
  navigation?: HeaderNavigation;
  IconComponent: IconSet<Glyph>;
}) {
  const { colors } = useTheme();
  if (React.isValidElement(back.icon)) return back.icon;
  if (back.auto) {
    const holder = navigation?.getState();
    if (holder?.type === 'stack') {
      return holder.index === 0 ? (
        <AntDesign name="close" color={colors.textWhite} size={scale(19)} />
      ) : (
        <MaterialIcons name="arrow-back" color={colors.textWhite} size={scale(22)} />
      );
    }
  }
  // The left chevron is the default glyph; the default set, Font Awesome 5, has it.
  const name = typeof back.icon === 'string' ? back.icon : ('chevron-left' satisfies FontAwesome5Glyph as Glyph);
  return <IconComponent name={name} color={colors.textWhite} size={scale(19)} />;
}

/** How far the back control's touch area reaches beyond its glyph, on the side away from the screen's edge. */
const BACK_REACH = 12;

/** The bar in the practice's dark colour at the top of a screen. */
export function ScreenHeader<Glyph extends string = FontAwesome5Glyph>({
  navigation,
  title,
  back,
  // Without a set of the caller's, `Glyph` is the default's own.
  IconComponent = FontAwesome5 as unknown as IconSet<Glyph>,
  actions,
  inline = false,
  center = true,
}: Props<Glyph>) {
  const styles = useStyles();
  const onBack = () => {
    if (!back) return;
    if (back.onBack) back.onBack();
    else if (back.url) navigation?.navigate(back.url);
    else navigation?.goBack();
  };
  const backControl = back ? (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="header-back"
      onPress={onBack}
      style={[styles.backControl, inline && center && styles.flexOne]}
    >
      <View style={[styles.backContent, !(inline && center) && styles.backReach]}>
        <BackIcon back={back} navigation={navigation} IconComponent={IconComponent} />
        {back.text ? <Text style={styles.backText}>{back.text}</Text> : null}
      </View>
    </TouchableOpacity>
  ) : null;
  const bar = [styles.bar, !back && styles.leftInset, !actions && styles.rightInset];

  if (inline) {
    return (
      <View style={[bar, styles.inlineBar]} testID="screen-header">
        {backControl ?? (center ? <View style={styles.flexOne} /> : null)}
        <Text
          role="heading"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.inlineTitle, center && styles.centredTitle, back && !center && styles.titleAfterBack]}
        >
          {title}
        </Text>
        {actions ? (
          <View style={styles.inlineActions}>{actions}</View>
        ) : center ? (
          <View style={styles.flexOne} />
        ) : null}
      </View>
    );
  }
  return (
    <View style={[bar, styles.tallBar]} testID="screen-header">
      <View style={styles.topRow}>
        {backControl ?? <View style={styles.backControl} />}
        <View style={styles.tallActions}>{actions}</View>
      </View>
      <Text role="heading" numberOfLines={1} ellipsizeMode="tail" style={styles.tallTitle}>
        {title}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: { backgroundColor: theme.colors.primaryDark },
  leftInset: { paddingLeft: '3%' },
  rightInset: { paddingRight: '3%' },
  // The bars' heights as drawn, which the system's larger font sizes may grow.
  inlineBar: { minHeight: 50, flexDirection: 'row', alignItems: 'stretch' },
  tallBar: { minHeight: 100, flexDirection: 'column' },
  flexOne: { flex: 1 },
  backControl: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
  backContent: { flexDirection: 'row', alignItems: 'center' },
  // The bare glyph with its side spaces is 33 to 43 wide: the touch area reaches a further 12 to its right, into
  // the space before the title (whose margin gives those 12 back), to 44 and more.
  backReach: { marginRight: BACK_REACH },
  backText: { color: theme.colors.textWhite, fontSize: 17 },
  inlineTitle: {
    flex: 1.5,
    fontSize: 20,
    weight: 'regular',
    fontWeight: '400',
    color: theme.colors.textWhite,
    paddingTop: 10,
    paddingBottom: 10,
  },
  centredTitle: { textAlign: 'center' },
  titleAfterBack: { marginLeft: 20 - BACK_REACH },
  inlineActions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  topRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tallActions: { justifyContent: 'center', alignItems: 'center' },
  tallTitle: {
    fontSize: 34,
    weight: 'medium',
    fontWeight: '600',
    color: theme.colors.textWhite,
    paddingTop: 0,
    paddingBottom: 10,
  },
}));
