import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { createPushAPI, sendDeviceRegistration, type PushAPI } from './pushAPI';
import { routeNotification, type NavigationReadiness } from './routeNotification';
import { androidId } from '../../platform/androidId';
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

/** Sends the device's registration whenever someone is signed in, and logs whether the server took it. */
function useDeviceRegistration(token: string | null | undefined, registration: PushRegistration | null) {
  useEffect(() => {
    const deviceId = androidId();
    if (!token || !registration || !deviceId) return;
    console.log('Setting firebase token:');
    sendDeviceRegistration(token, deviceId, registration.token).then(
      (taken) =>
        taken ? console.log('push: device registration sent') : console.warn('push: device registration refused'),
      (error: unknown) =>
        console.warn('push: device registration failed', error instanceof Error ? error.name : 'unknown'),
    );
  }, [token, registration]);
}

/**
 * Takes the push client's events while mounted, provides the push API of the signed-in user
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

  // The push client's events come to the provider mounted now, and stop when it goes.
  useEffect(() => {
    const context = { token: () => tokenRef.current, account: () => accountRef.current, navigationRef };
    return configurePushClient({
      onRegister: (next) => {
        console.log('onregister');
        setRegistration(next);
      },
      onNotification: (notification) => void routeNotification(notification, context),
    });
  }, [navigationRef]);

  const pushAPI = useMemo(() => (token ? createPushAPI({ token }) : null), [token]);
  useDeviceRegistration(token, registration);
  return <PushAPIContext.Provider value={pushAPI}>{children}</PushAPIContext.Provider>;
}
