import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { AntDesign, MaterialIcons, type AntDesignGlyph } from '../ui/iconSets';
import { ScreenHeader, type HeaderBack, type IconSet } from '../ui/widgets/ScreenHeader';

type Form<Glyph extends string> = { IconComponent?: IconSet<Glyph>; back: HeaderBack<NoInfer<Glyph>>; center: boolean };

/** A route's stack header: the one-row `ScreenHeader` with a white back button. */
function headerWith<Glyph extends string>(title: string, form: Form<Glyph>): NativeStackNavigationOptions {
  return {
    headerShown: true,
    header: ({ navigation }) => <ScreenHeader inline navigation={navigation} title={title} {...form} />,
  };
}

/** The close cross, title on the left. `back` may replace the press (e.g. with a route to open). */
export const closeHeader = (title: string, back: HeaderBack<AntDesignGlyph> = {}) =>
  headerWith(title, {
    IconComponent: AntDesign,
    back: { icon: 'close', ...back },
    center: false,
  });

/** The left chevron, title centred. */
export const chevronHeader = (title: string) => headerWith(title, { back: {}, center: true });

/** The left chevron, title on the left. */
export const chevronLeftTitleHeader = (title: string) => headerWith(title, { back: {}, center: false });

/** The back arrow, title on the left. */
export const arrowHeader = (title: string) =>
  headerWith(title, {
    IconComponent: MaterialIcons,
    back: { icon: 'arrow-back' },
    center: false,
  });
