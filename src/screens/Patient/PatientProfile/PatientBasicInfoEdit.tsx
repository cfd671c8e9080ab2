/*
 * Picks the editor for a field key and sets it in a common page with a back arrow. The key is
 * first mapped to an editor kind, and the value and source page are passed on just to the editors
 * that take them. The surrounding form cancels its own submit, so Enter in a field does not reload
 * the page; sending is left to each editor's button.
 */
import { useEffect } from 'react';
import { BackArrowBar } from '../../../common/widget/BackArrowBar';
import { debugLog } from '../../../platform/debugLog';
import { useBackAction, useClosePage } from '../../../navigation/pageHooks';
import type { PatientBasicInfoEditProps } from '../../../navigation/screenKeys';
import { BirthDateEditor } from './InfoEditor/BirthDateEditor';
import { EmailVerificationEditor } from './InfoEditor/EmailVerificationEditor';
import { infoEditorOf } from './InfoEditor/infoEditorForm';
import { NameEditor } from './InfoEditor/NameEditor';
import { PasswordEditor } from './InfoEditor/PasswordEditor';
import { PictureUpload } from './InfoEditor/PictureUpload';
import './PatientBasicInfoEdit.css';

/** The editor of a key; an empty page for a key without one ("weight", "height"). */
function _getMyCurrentWidget({ fieldKey, fieldValue, sourcePage }: PatientBasicInfoEditProps) {
  // The value is either text or a picked picture; a picture counts as empty text here.
  const text = typeof fieldValue === 'string' ? fieldValue : '';
  switch (infoEditorOf(fieldKey)) {
    case 'picture':
      // Plain text under the picture key leaves nothing to upload, so the page stays empty.
      return typeof fieldValue === 'string' ? null : (
        <PictureUpload picture={fieldValue} sourcePage={sourcePage} />
      );
    case 'firstName':
      return <NameEditor fieldKey="firstName" fieldValue={text} />;
    case 'lastName':
      return <NameEditor fieldKey="lastName" fieldValue={text} />;
    case 'emailVerification':
      return <EmailVerificationEditor />;
    case 'birthDate':
      return <BirthDateEditor fieldValue={text} />;
    case 'password':
      return <PasswordEditor />;
    case 'none':
      return null;
  }
}

/** Edits one value of the basic information, chosen by its key. */
export function PatientBasicInfoEdit(props: PatientBasicInfoEditProps) {
  const closePage = useClosePage();
  useEffect(() => debugLog('=> In PatientBasicInfoEdit Screen <='), []);
  // The back action closes the page through the same call as the arrow, then returns false.
  const _onWillPop = () => {
    closePage();
    return false;
  };
  useBackAction(_onWillPop);
  return (
    <div className="info-edit">
      <BackArrowBar onBack={() => closePage()} />
      <main>
        <form className="info-edit__form" noValidate onSubmit={(event) => event.preventDefault()}>
          {_getMyCurrentWidget(props)}
        </form>
      </main>
    </div>
  );
}

PatientBasicInfoEdit.displayName = 'PatientBasicInfoEdit';
