import { useEffect, useState } from 'react';
import { cloudUploadOutline } from 'ionicons/icons';
import { debugLog, errorText } from '../platform/debugLog';
import { gallery, type GalleryPicture } from '../platform/gallery';
import { usePageAlive } from '../navigation/pageHooks';
import { usePageLoad } from '../navigation/usePageLoad';
import { useCachedImage } from '../common/functions/cachedImage';
import { isPicked, noPicture } from '../common/functions/imageUploader';
import { useBlobAddress } from '../common/functions/useBlobAddress';
import { LightIcon, LightSpinner } from '../common/widget/LightIcon';
import { downloadUserImage, namesPicture, readUserImageCode } from './imageWidgetActions';
import './ImageWidget.css';

export interface ImageWidgetProps {
  /**
   * What a pick leads to: the page that uploads the picture (the information editor). The
   * picture is looked for again once it settles.
   */
  onPicked: (picture: GalleryPicture) => Promise<unknown>;
}

/**
 * The patient's profile picture (the one stored under "UserImage", through the image cache) in
 * a circle, with a button that picks a picture from the gallery and hands it on to be uploaded.
 */
export function ImageWidget({ onPicked }: ImageWidgetProps) {
  const alive = usePageAlive();
  const [reads, setReads] = useState(0);
  const [pickedFile, setPickedFile] = useState<GalleryPicture>(noPicture);
  const [picking, setPicking] = useState(false);

  useEffect(() => debugLog('=> In ImageWidget Screen <='), []);

  const code = usePageLoad(readUserImageCode, [reads]);
  const imageCode = code.data ?? '';
  const stored = namesPicture(imageCode);
  const download = usePageLoad(
    () => (stored ? downloadUserImage(imageCode) : Promise.resolve()),
    [stored, imageCode],
  );
  const imageReady = stored && !download.busy;
  const storedUrl = useCachedImage(stored ? imageCode : null, imageReady);
  const pickedUrl = useBlobAddress(isPicked(pickedFile) ? pickedFile.data : null);

  const pickImage = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const chosen = await gallery().pickPicture();
      if (!alive()) return;
      if (chosen) setPickedFile(chosen);
      // A cancelled pick is handed on all the same, as the earlier picture (or as none).
      await onPicked(chosen ?? pickedFile);
      if (alive()) setReads((count) => count + 1);
    } catch (error) {
      // The button stays for another try; the failure is only logged.
      debugLog(`Picking Image Exception ${errorText(error)}`);
    } finally {
      if (alive()) setPicking(false);
    }
  };

  let picture = null;
  if (!stored) {
    if (pickedUrl) picture = <img className="image-widget__picture" src={pickedUrl} alt="" />;
  } else if (imageReady) {
    if (storedUrl) picture = <img className="image-widget__picture" src={storedUrl} alt="" />;
  } else {
    picture = (
      <span className="image-widget__busy">
        <LightSpinner size={24} />
      </span>
    );
  }

  return (
    <div className="image-widget">
      <div className="image-widget__circle" role="img" aria-label="Profile picture">
        {picture}
      </div>
      <button
        type="button"
        className="image-widget__upload"
        aria-label="Upload a picture"
        aria-busy={picking}
        onClick={() => void pickImage()}
      >
        <LightIcon icon={cloudUploadOutline} />
      </button>
    </div>
  );
}
