/*
 * Confirms the patient's e-mail address with a typed code. Mounting asks the service to send the
 * code, and the button passes what was typed to verifyMyEmail through the shared send hook, which
 * handles success and failure. No check is made on the code here, so even an empty one goes to the
 * service.
 */
import { useEffect, useRef, useState } from 'react';
import {
  sendEmailVerification,
  verifyMyEmail,
} from '../../../../common/EndPoints/Authorization/userInfo';
import { usePageAlive } from '../../../../navigation/pageHooks';
import { EditorButton, EditorField } from './EditorParts';
import { showTryAgain, useInfoEditorSend } from './useInfoEditorSend';

/** The e-mail verification: a code is sent as the editor opens, then typed here. */
export function EmailVerificationEditor() {
  const alive = usePageAlive();
  const [code, setCode] = useState('');
  const { isLoading, send } = useInfoEditorSend();
  // 204 is the one answer taken as success; any other leads to the "Try again !" popup.
  const _verifyMyEmail = (verificationCode: string) =>
    void send(() => verifyMyEmail(verificationCode), 204);
  // Once per opening, also when the effect runs again for the same page.
  const codeSent = useRef(false);

  useEffect(() => {
    if (codeSent.current) return;
    codeSent.current = true;
    const _sendVerificationCode = async () => {
      const answer = await sendEmailVerification();
      // The answer can arrive after the page has closed, and a popup would then appear over some
      // other page.
      if (answer !== 204 && alive()) showTryAgain();
    };
    void _sendVerificationCode();
  }, [alive]);

  return (
    <>
      <EditorField
        label="Verification Code"
        message={null}
        input={{
          autoFocus: true,
          autoComplete: 'one-time-code',
          dir: 'ltr',
          value: code,
          onChange: (event) => setCode(event.target.value),
        }}
      />
      <p className="info-edit__note" dir="ltr">
        for security , please check your email for verification code
      </p>
      <EditorButton onPress={() => _verifyMyEmail(code)} isLoading={isLoading} />
    </>
  );
}
