import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The Ionicons set dropped its "ios-" glyph names; the same glyph now goes
 * without the prefix.
 */
export function ioniconName(name: string): IoniconName {
  return (name.startsWith('ios-') ? name.slice('ios-'.length) : name) as IoniconName;
}
