import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog, errorText } from '../platform/debugLog';
import { network, type ConnectivityReport } from '../platform/network';
import { usePageLoad } from '../navigation/usePageLoad';
import './ConnectivityBanner.css';

export const connectionSuccessText = 'Internet Connection Success';
export const noConnectionText = 'No Internet. Connect to Wi-fi or mobile network';
export const unknownConnectionText = 'Failed to get connectivity.';

/** How long the success text stays before the banner hides. */
export const successShownMs = 3000;

type BannerChange = 'success' | 'loss' | 'other';

/** Mobile first, then Wi-Fi, then none; a report of other kinds only cannot be told. */
export function bannerChange(report: ConnectivityReport): BannerChange {
  if (report.includes('mobile') || report.includes('wifi')) return 'success';
  if (report.includes('none')) return 'loss';
  return 'other';
}

interface Banner {
  text: string;
  hidden: boolean;
}

/** The device's connectivity as the banner first reads it: a check that fails counts as none. */
function checkedConnectivity(): Promise<ConnectivityReport> {
  return network()
    .checkConnectivity()
    .catch((error: unknown): ConnectivityReport => {
      debugLog(`Couldn't check connectivity status => ${errorText(error)}`);
      return ['none'];
    });
}

/**
 * The connectivity banner along the bottom edge: hidden at first; a loss shows it on red, the
 * next success turns it light green and hides it three seconds later.
 */
export function ConnectivityBanner() {
  const [banner, setBanner] = useState<Banner>({ text: 'Unknown', hidden: true });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const changed = useRef(false);

  const update = useCallback((report: ConnectivityReport) => {
    // A new state cancels a pending hide, so a loss right after a success stays shown.
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    switch (bannerChange(report)) {
      case 'success':
        setBanner((shown) => ({ ...shown, text: connectionSuccessText }));
        hideTimer.current = setTimeout(() => {
          hideTimer.current = undefined;
          setBanner((shown) => ({ ...shown, hidden: true }));
        }, successShownMs);
        break;
      case 'loss':
        setBanner({ text: noConnectionText, hidden: false });
        break;
      case 'other':
        setBanner((shown) => ({ ...shown, text: unknownConnectionText }));
        break;
    }
  }, []);

  useEffect(() => {
    const stop = network().onConnectivityChanged((report) => {
      changed.current = true;
      update(report);
    });
    return () => {
      stop();
      clearTimeout(hideTimer.current);
    };
  }, [update]);

  const first = usePageLoad(checkedConnectivity, []);
  useEffect(() => {
    // A change reported meanwhile is newer than the first answer.
    if (first.data && !changed.current) update(first.data);
  }, [first.data, update]);

  if (banner.hidden) return null;
  const loss = banner.text.startsWith('No');
  return (
    <div
      className={`connectivity-banner ${loss ? 'connectivity-banner--loss' : 'connectivity-banner--ok'}`}
      role="status"
    >
      {banner.text}
    </div>
  );
}
