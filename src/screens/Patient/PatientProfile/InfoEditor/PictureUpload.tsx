/*
 * Shows a picked picture and uploads it when the check mark is pressed. An upload moves from busy
 * to one of two ends: success leaves the page, by a route that depends on where it was opened
 * from, and any other result puts an error under the picture and allows another attempt. The cross
 * stays usable throughout, so the page may be gone before the upload answers.
 */
import { useState } from 'react';
import { checkmark, close } from 'ionicons/icons';
import { LightIcon } from '../../../../common/widget/LightIcon';
import {
  imageUploader,
  isPicked,
  type PickedPicture,
} from '../../../../common/functions/imageUploader';
import { useBlobAddress } from '../../../../common/functions/useBlobAddress';
import { debugLog } from '../../../../platform/debugLog';
import { openPatientNavBar } from '../../../../navigation/openPatientNavBar';
import { useClosePage, usePageAlive } from '../../../../navigation/pageHooks';

/** The picture upload: the picked picture, a cross that closes, a check mark that uploads. */
export function PictureUpload({
  picture,
  sourcePage,
}: {
  picture: PickedPicture;
  sourcePage?: string;
}) {
  const alive = usePageAlive();
  const closePage = useClosePage();
  // Opened after a cancelled pick with no picture, the circle stays empty.
  const address = useBlobAddress(isPicked(picture) ? picture.data : null);
  const [isUploading, setIsUploading] = useState(false);
  const [uploadError, setUploadError] = useState('');

  const _startImageUpload = async () => {
    // The check mark is marked busy but not disabled, so this return is what drops further taps
    // during an upload.
    if (isUploading) return;
    debugLog(`Uploading Image... ${sourcePage ?? ''}`);
    setIsUploading(true);
    setUploadError('');
    const result = await imageUploader(picture);
    // The page may have been closed during the wait; a late answer must then neither set state nor
    // navigate.
    if (!alive()) return;
    if (result.message !== 'success') {
      // The message stays in view with the picture, so the upload can be tried again.
      setIsUploading(false);
      setUploadError('upload error !');
      return;
    }
    // Coming from the basic information, the navigation bar is opened anew; with any other source,
    // or none, the page just closes.
    if (sourcePage === 'PatientBasicInfoView') void openPatientNavBar();
    else closePage();
  };

  return (
    <div className="info-edit__upload">
      <div className="info-edit__picture">
        {address && <img src={address} alt="The picked picture" />}
      </div>
      <div className="info-edit__choices">
        <button
          type="button"
          className="info-edit__choice"
          aria-label="Cancel"
          onClick={() => closePage()}
        >
          <LightIcon icon={close} />
        </button>
        <button
          type="button"
          className="info-edit__choice"
          aria-label="Upload"
          aria-busy={isUploading}
          onClick={() => void _startImageUpload()}
        >
          <LightIcon icon={checkmark} />
        </button>
      </div>
      <div className="info-edit__status">
        {isUploading ? (
          <div className="info-edit__progress" role="progressbar" aria-label="Uploading" />
        ) : (
          <p className="info-edit__error" role="alert">
            {uploadError}
          </p>
        )}
      </div>
    </div>
  );
}
