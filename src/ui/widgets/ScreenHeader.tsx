import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { RootRouteWithoutParams } from '../../app/routeTypes';
import { makeStyles } from '../theme/makeStyles';
import { scale } from '../theme/scale';
import { useTheme } from '../theme/ThemeProvider';

/** An icon font component: a glyph by name. */
export type IconSet = React.ComponentType<{ name: string; size?: number; color?: string }>;

export type HeaderBack = {
  /** An element drawn unchanged, or a glyph name of the header's icon set. */
  icon?: React.ReactElement | string;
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

type Props = {
  navigation?: HeaderNavigation;
  title?: string;
  back?: HeaderBack | null;
  IconComponent?: IconSet;
  actions?: React.ReactNode;
  inline?: boolean;
  center?: boolean;
};

function BackIcon({
  back,
  navigation,
  IconComponent,
}: {
  back: HeaderBack;
  navigation?: HeaderNavigation;
  IconComponent: IconSet;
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
  const name = typeof back.icon === 'string' ? back.icon : 'chevron-left';
  return <IconComponent name={name} color={colors.textWhite} size={scale(19)} />;
}

/** The bar in the practice's dark colour at the top of a screen. */
export function ScreenHeader({
  navigation,
  title,
  back,
  IconComponent = FontAwesome5 as unknown as IconSet,
  actions,
  inline = false,
  center = true,
}: Props) {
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
      <BackIcon back={back} navigation={navigation} IconComponent={IconComponent} />
      {back.text ? <Text style={styles.backText}>{back.text}</Text> : null}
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
  inlineBar: { height: 50, flexDirection: 'row', alignItems: 'stretch' },
  tallBar: { height: 100, flexDirection: 'column' },
  flexOne: { flex: 1 },
  backControl: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.rootHorizontalPadding,
  },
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
  titleAfterBack: { marginLeft: 20 },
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
