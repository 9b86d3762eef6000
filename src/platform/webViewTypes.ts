import type { StyleProp, ViewStyle } from 'react-native';

/** One move of the page: its address, or null when the page keeps its address to itself. */
export type PageEvent = { url: string | null };

export type SafeWebViewProps = {
  /** The https page to show. */
  uri: string;
  /** Every page reached, the first one included. */
  onNavigation: (event: PageEvent) => void;
  /** The page could not be loaded. */
  onLoadError: () => void;
  style?: StyleProp<ViewStyle>;
};

export type SafeWebViewHandle = { goBack: () => void };
