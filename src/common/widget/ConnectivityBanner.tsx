import { useEffect, useState } from 'react';
import { debugLog, errorText } from '../../platform/debugLog';
import { network, type ConnectivityReport } from '../../platform/network';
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

/**
 * The connectivity banner along the bottom edge: hidden at first; a loss shows it on red, the
 * next success turns it light green and hides it three seconds later.
 */
export function ConnectivityBanner() {
  const [banner, setBanner] = useState<Banner>({ text: 'Unknown', hidden: true });

  useEffect(() => {
    let live = true;
    let changed = false;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;

    const update = (report: ConnectivityReport) => {
      // A new state cancels a pending hide, so a loss right after a success stays shown.
      clearTimeout(hideTimer);
      hideTimer = undefined;
      switch (bannerChange(report)) {
        case 'success':
          setBanner((shown) => ({ ...shown, text: connectionSuccessText }));
          hideTimer = setTimeout(() => {
            hideTimer = undefined;
            if (live) setBanner((shown) => ({ ...shown, hidden: true }));
          }, successShownMs);
          break;
        case 'loss':
          setBanner({ text: noConnectionText, hidden: false });
          break;
        case 'other':
          setBanner((shown) => ({ ...shown, text: unknownConnectionText }));
          break;
      }
    };

    const service = network();
    const stop = service.onConnectivityChanged((report) => {
      changed = true;
      update(report);
    });
    service
      .checkConnectivity()
      .catch((error: unknown): ConnectivityReport => {
        debugLog(`Couldn't check connectivity status => ${errorText(error)}`);
        return ['none'];
      })
      .then((report) => {
        // A change reported meanwhile is newer than this answer.
        if (live && !changed) update(report);
      });

    return () => {
      live = false;
      stop();
      clearTimeout(hideTimer);
    };
  }, []);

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
