import * as Application from 'expo-application';

/** The device's Android ID, which the push API keys its registration by. */
export function androidId(): string | null {
  try {
    return Application.getAndroidId() || null;
  } catch {
    return null;
  }
}
