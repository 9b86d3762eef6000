import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { createPushAPI, type PushAPI } from './pushAPI';
import { routeNotification, type NavigationReadiness } from './routeNotification';
import { androidId } from '../../platform/deviceInfo';
import { configurePushClient, type PushRegistration } from '../../platform/pushClient';
import type { Account } from '../records';

/** Outside the provider: a push API without a token. Inside: the signed-in user's, or null. */
export const PushAPIContext = createContext<PushAPI | null>(createPushAPI());

export const usePushAPI = (): PushAPI | null => useContext(PushAPIContext);

type Props = {
  token?: string | null;
  account?: Account;
  navigationRef: NavigationReadiness;
  children?: React.ReactNode;
};

/** Sends the device's registration whenever someone is signed in. */
function useDeviceRegistration(pushAPI: PushAPI | null, registration: PushRegistration | null) {
  useEffect(() => {
    const deviceId = androidId();
    if (!pushAPI || !registration || !deviceId) return;
    console.log('Setting firebase token:');
    pushAPI.setToken({ url: { deviceId }, body: { token: registration.token } }).then(
      () => console.log('push: device registration sent'),
      (error: unknown) =>
        console.warn('push: device registration failed', error instanceof Error ? error.name : 'unknown'),
    );
  }, [pushAPI, registration]);
}

/**
 * Configures the push client once, provides the push API of the signed-in user
 * and routes the notifications the user taps.
 */
export function PushAPIContextProvider({ token, account, navigationRef, children }: Props) {
  const tokenRef = useRef(token);
  const accountRef = useRef(account);
  const [registration, setRegistration] = useState<PushRegistration | null>(null);

  // The routing reads the latest sign-in when a notification comes.
  useEffect(() => {
    tokenRef.current = token;
    accountRef.current = account;
  }, [token, account]);

  useEffect(() => {
    const context = { token: () => tokenRef.current, account: () => accountRef.current, navigationRef };
    configurePushClient({
      onRegister: (next) => {
        console.log('onregister');
        setRegistration(next);
      },
      onNotification: (notification) => void routeNotification(notification, context),
    });
    // The push client is configured once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pushAPI = useMemo(() => (token ? createPushAPI({ token }) : null), [token]);
  useDeviceRegistration(pushAPI, registration);
  return <PushAPIContext.Provider value={pushAPI}>{children}</PushAPIContext.Provider>;
}
