import { useEffect, useState } from 'react';
import { checkmark, close } from 'ionicons/icons';
import { BackArrowBar } from '../../../common/widget/BackArrowBar';
import { LightIcon } from '../../../common/widget/LightIcon';
import { imageUploader, type PickedPicture } from '../../../common/functions/imageUploader';
import { useBlobAddress } from '../../../common/functions/useBlobAddress';
import { debugLog } from '../../../platform/debugLog';
import { openPatientNavBar } from '../../../navigation/openPatientNavBar';
import { useBackAction, useClosePage, usePageAlive } from '../../../navigation/pageHooks';
import './PatientBasicInfoEdit.css';

export interface PatientBasicInfoEditProps {
  /** The value to edit: "image_upload" for the picture. */
  fieldKey: string;
  /** The value's text, or the picked picture for "image_upload". */
  fieldValue: string | PickedPicture;
  /** The page that opened the editor: "PatientBasicInfoView" for the personal information. */
  sourcePage?: string;
}

/** The picture upload: the picked picture, a cross that closes, a check mark that uploads. */
function PictureUpload({ picture, sourcePage }: { picture: PickedPicture; sourcePage?: string }) {
  const alive = usePageAlive();
  const closePage = useClosePage();
  const address = useBlobAddress(picture.data);
  const [isUploading, setIsUploading] = useState(false);
  const [uploadError, setUploadError] = useState('');

  const startImageUpload = async () => {
    if (isUploading) return;
    debugLog(`Uploading Image... ${sourcePage ?? ''}`);
    setIsUploading(true);
    setUploadError('');
    const result = await imageUploader(picture);
    if (!alive()) return;
    if (result.message !== 'success') {
      // The message stays in view with the picture, so the upload can be tried again.
      setIsUploading(false);
      setUploadError('upload error !');
      return;
    }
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
          onClick={() => void startImageUpload()}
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

/** Edits one value of the basic information; the picture upload for "image_upload". */
export function PatientBasicInfoEdit({
  fieldKey,
  fieldValue,
  sourcePage,
}: PatientBasicInfoEditProps) {
  const closePage = useClosePage();
  useEffect(() => debugLog('=> In PatientBasicInfoEdit Screen <='), []);
  useBackAction(() => {
    closePage();
    return false;
  });
  return (
    <div className="info-edit">
      <BackArrowBar onBack={() => closePage()} />
      <main>
        {fieldKey === 'image_upload' && typeof fieldValue !== 'string' && (
          <PictureUpload picture={fieldValue} sourcePage={sourcePage} />
        )}
      </main>
    </div>
  );
}

PatientBasicInfoEdit.displayName = 'PatientBasicInfoEdit';
