import { useEffect } from 'react';
import { settings } from '../../config/settings';
import { PictureAndTexts } from '../../common/widget/PictureAndTexts';
import { useOpenFromTap } from '../../navigation/pageHooks';
import { screenOf } from '../../navigation/screenKeys';
import { debugLog } from '../../platform/debugLog';
import { BackBand } from '../Login/BackBand';
import '../Login/signIn.css';
import './DoctorRegisterationScreen.css';

/**
 * Welcomes a prospective partner and starts the doctor registration conversation. Back, the
 * band's or the system's, goes down the stack to the sign-in screen beneath.
 */
export function DoctorRegisterationScreen() {
  const openFromTap = useOpenFromTap();

  useEffect(() => {
    debugLog('=> In DoctorRegisteration Screen <=');
  }, []);

  const gotoSignUpScreen = () => {
    // A second tap, once the conversation is open, opens no other.
    openFromTap((push) => void push(screenOf('CommonBotWorkFlow'), { modelName: 'DoctorModel' }));
  };

  return (
    <div className="doctor-registration">
      <BackBand title="Welcome" stacked />
      <PictureAndTexts
        className="doctor-registration__body"
        picture="assets/images/check.svg"
        textsDir="ltr"
        texts={[
          'Welcome to our Organization. \n',
          <>
            {'You can call us on '}
            <bdi className="doctor-registration__number">{settings.servicePhoneNumber}</bdi>
            {' , '}
            {'\n'}
            {' we are always happy to be at your service !'}
          </>,
        ]}
      >
        <div className="doctor-registration__button-box">
          <button type="button" className="sign-in-outline-button" onClick={gotoSignUpScreen}>
            Complete Registeration
          </button>
        </div>
      </PictureAndTexts>
    </div>
  );
}

// Page names survive minification: the page stack and its diagnostics use them.
DoctorRegisterationScreen.displayName = 'DoctorRegisterationScreen';
