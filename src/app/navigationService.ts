import { CommonActions } from '@react-navigation/native';

import { navigationRef } from './navigation';

/** Navigation for code outside screens; each does nothing until the container is ready. */
export function navigate(name: string, params: object = {}): void {
  if (navigationRef.isReady()) navigationRef.navigate(name, params);
}

export function goBack(): void {
  if (navigationRef.isReady()) navigationRef.goBack();
}

export function canGoBack(): boolean | undefined {
  return navigationRef.isReady() ? navigationRef.canGoBack() : undefined;
}

export function resetAppNavigation(routeName = 'Application', params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
}
