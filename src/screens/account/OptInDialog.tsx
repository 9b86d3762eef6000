/*
 * Runs the opt-in web page in a portal layer and works out from its navigation events when the
 * person is done. Opening the dialog shows the loading overlay, and the first page event or a load
 * error hides it. Each event stores its address, which then decides both whether to report success
 * and what the back action does. Closing after success is left to the parent.
 */
import { Portal } from '@gorhom/portal';
import { useEffect, useRef } from 'react';

import { layerTop } from './layerTop';
import { normalisedAddress, optInStartAddress } from './optInAddress';
import { SafeWebView, type PageEvent, type SafeWebViewHandle } from '../../platform/webView';
import { useApplicationReducer } from '../../store/store';
import { useHardwareBack } from '../../ui/hooks';
import { makeStyles } from '../../ui/theme/makeStyles';
import { FocusLayer, ScreenHeader } from '../../ui/widgets';

type Props = { onClose: () => void; onSuccess: () => void | Promise<void> };

/**
 * The person's legal opt-in page over the whole screen. The first page that
 * is not the start page counts as a finished opt-in and reports success once.
 */
export function OptInDialog({ onClose, onSuccess }: Props) {
  const styles = useStyles();
  const { state, actions } = useApplicationReducer();
  const startAddress = optInStartAddress(state.me?.smsLegalOptInUrl);
  const view = useRef<SafeWebViewHandle>(null);
  // Undefined means no page event has come yet and counts as the start page. Null, an event
  // without an address, counts as having left it.
  const lastAddress = useRef<string | null | undefined>(undefined);
  const succeeded = useRef(false);
  // Holds the latest actions, so the overlay effect can depend on the address alone and does not
  // restart when the actions object changes.
  const store = useRef(actions);
  useEffect(() => {
    store.current = actions;
  });

  useEffect(() => {
    if (!startAddress) return;
    store.current.showLoading();
    // The overlay never outlives the dialog.
    return () => store.current.hideLoading();
  }, [startAddress]);

  const onStartPage = () =>
    lastAddress.current === undefined ||
    (lastAddress.current !== null &&
      startAddress !== undefined &&
      normalisedAddress(lastAddress.current) === normalisedAddress(startAddress));

  const onNavigation = ({ url }: PageEvent) => {
    actions.hideLoading();
    lastAddress.current = url;
    if (onStartPage() || succeeded.current) return;
    // Set before the callback runs, so further pages, or going back and forward again, do not
    // report a second time.
    succeeded.current = true;
    void onSuccess();
  };

  // Steps back through the web page's history and closes only from the start page. Returning true
  // marks the hardware press as handled; otherwise the app's own back navigation would run too.
  // The header's button skips the history and closes at once.
  const back = () => {
    if (!view.current || onStartPage()) onClose();
    else view.current.goBack();
    return true;
  };
  useHardwareBack(back);

  const close = () => {
    actions.hideLoading();
    onClose();
  };

  return (
    <Portal>
      <FocusLayer onCloseKey={back} style={styles.layer} testID="opt-in-dialog">
        <ScreenHeader inline center={false} title="Opt-in" back={{ onBack: close }} />
        {startAddress ? (
          <SafeWebView
            ref={view}
            uri={startAddress}
            onNavigation={onNavigation}
            onLoadError={() => actions.hideLoading()}
            style={styles.page}
          />
        ) : null}
      </FocusLayer>
    </Portal>
  );
}

const useStyles = makeStyles(() => ({
  layer: {
    position: 'absolute',
    top: layerTop(),
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgb(247,250,250)',
  },
  page: { flex: 1 },
}));
