/*
 * Builds the list of menu entries from one fixed table. A table row holds functions that decide
 * from the configuration and store whether it is shown, what a press does and which unread count
 * it carries. menuEntries runs them and returns plain data; it performs no press itself, so
 * whoever draws the menu has to act on the three kinds of MenuPress.
 */
import React from 'react';

import { FontAwesome5, Ionicons, ioniconName, type IoniconName } from '../../ui/iconSets';
import type { AppConfig } from '../../app/appConfig';
import { AttachmentsDrawing, FeedbackDrawing, ProfileDrawing, ReviewDrawing } from '../../res/accountDrawings';
import type { RootRoute } from '../../app/routeTypes';
import type { ApplicationState } from '../../store/state';
import { scale } from '../../ui/theme/scale';

/** What an entry does when pressed. */
export type MenuPress = { kind: 'link'; address?: string } | { kind: 'route'; route: RootRoute } | { kind: 'signOut' };

export type MenuEntry = { label: string; icon: React.ReactNode; press: MenuPress; count?: number };

/**
 * Either count may be missing, and the entry then simply has no count.
 */
export type UnreadCounts = { chat?: number; notifications?: number };

type Row = {
  label: string;
  shown: (config: AppConfig, state: ApplicationState) => boolean;
  icon: (color: string) => React.ReactNode;
  press: (config: AppConfig, state: ApplicationState, counts: UnreadCounts) => MenuPress;
  count?: (counts: UnreadCounts) => number | undefined;
};

const always = () => true;
/**
 * Returns an icon function rather than an element, because the colour is not known until
 * menuEntries runs.
 */
function ionicon(name: IoniconName, size: number) {
  return function IoniconGlyph(color: string) {
    return <Ionicons name={ioniconName(name)} size={scale(size)} color={color} />;
  };
}

/** The menu's entries in order, with when each is shown. */
const menuRows: Row[] = [
  {
    label: 'Review us on Google',
    // An empty address counts as missing, so a shown link entry has a non-empty address even
    // though its type allows undefined.
    shown: (config) => Boolean(config.reviewUsOnGoogle),
    icon: (color) => <ReviewDrawing size={scale(23)} color={color} />,
    press: (config) => ({ kind: 'link', address: config.reviewUsOnGoogle }),
  },
  {
    label: 'Profile',
    shown: always,
    icon: (color) => <ProfileDrawing size={scale(23)} color={color} />,
    press: () => ({ kind: 'route', route: { name: 'Profile' } }),
  },
  {
    label: 'Online Pharmacy',
    shown: (config) => Boolean(config.onlineStoreUri),
    icon: ionicon('ios-cart', 26),
    press: (config) => ({ kind: 'link', address: config.onlineStoreUri }),
  },
  {
    label: 'Chat',
    shown: (_config, state) => state.connections?.account?.virtualChatAvailable === true,
    icon: ionicon('chatbox', 26),
    // Anything but true, including a flag that was never set, leads to StartChat.
    press: (_config, state) => ({ kind: 'route', route: { name: state.hasUsedChat === true ? 'Chat' : 'StartChat' } }),
    count: (counts) => counts.chat,
  },
  {
    label: 'Attachments',
    // A missing connection or account gives undefined here, which hides the entry.
    shown: (_config, state) => state.connections?.account?.attachmentsAllowed === true,
    icon: (color) => <AttachmentsDrawing size={scale(23)} color={color} />,
    press: () => ({ kind: 'route', route: { name: 'AttachmentsSelectPet' } }),
  },
  {
    label: 'Notifications',
    shown: (config) => config.enableNotifications === true,
    icon: ionicon('ios-information-circle', 26),
    // Passes the count known when the entries were built; it is undefined if none is known yet.
    press: (_config, _state, counts) => ({
      kind: 'route',
      route: { name: 'Notifications', params: { unreadCount: counts.notifications } },
    }),
    count: (counts) => counts.notifications,
  },
  {
    label: 'Leave Feedback',
    shown: always,
    icon: (color) => <FeedbackDrawing size={scale(23)} color={color} />,
    press: () => ({ kind: 'route', route: { name: 'Feedback' } }),
  },
  {
    label: 'Settings',
    shown: always,
    icon: (color) => <FontAwesome5 name="cog" size={scale(26)} color={color} />,
    press: () => ({ kind: 'route', route: { name: 'Settings' } }),
  },
  {
    label: 'Sign out',
    shown: always,
    icon: ionicon('ios-exit', 32),
    press: () => ({ kind: 'signOut' }),
  },
];

/** The entries shown for this configuration and store, icons in `color`. */
export function menuEntries(
  config: AppConfig,
  state: ApplicationState,
  counts: UnreadCounts,
  color: string,
): MenuEntry[] {
  // Filtering keeps the table's order and comes first, so press and icon are not built for hidden
  // rows. Rows without a count function get undefined.
  return menuRows
    .filter((row) => row.shown(config, state))
    .map((row) => ({
      label: row.label,
      icon: row.icon(color),
      press: row.press(config, state, counts),
      count: row.count?.(counts),
    }));
}
