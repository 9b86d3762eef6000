import { buildSettings } from './buildSettings';
import { navigationService } from './navigationService';

type TestHooks = { navigate?: (name: string, params?: object) => void };

/** A test build lets the browser tests open a route by name, as a screen of the app would. */
export function exposeNavigationForTests(): void {
  if (!buildSettings.testHooks || typeof window === 'undefined') return;
  const host = window as unknown as { quillmoorTestHooks?: TestHooks };
  host.quillmoorTestHooks = { ...host.quillmoorTestHooks, navigate: navigationService.navigate };
}
