import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routeTypes';

/** The root navigation container, for code outside screens. */
export const navigationRef = createNavigationContainerRef<RootParamList>();
