/*
 * Shows a fixed page with a back button, a picture and two lines of text. It loads no messages and
 * keeps no state; its one action closes the page through the navigation hook.
 */
import { arrowBack } from 'ionicons/icons';
import { assetUrl } from '../../../common/statics/assetUrl';
import { LightIcon } from '../../../common/widget/LightIcon';
import { useClosePage } from '../../../navigation/pageHooks';
import './MessageScreen.css';

/** The messages page: nothing new yet. */
export function MessageScreen() {
  const closePage = useClosePage();
  // The back button has an icon and no text, so its label gives it a name. The picture has an
  // empty alternative text, as the lines below it carry the message.
  return (
    <div className="message-screen">
      <header className="message-screen__header">
        <button
          type="button"
          className="message-screen__back"
          aria-label="Back"
          onClick={() => closePage()}
        >
          <LightIcon icon={arrowBack} />
        </button>
        <h1 className="message-screen__title">Messages</h1>
      </header>
      <main>
        <div className="message-screen__space" />
        <div className="message-screen__picture-box">
          <img
            className="message-screen__picture"
            src={assetUrl('assets/images/check.svg')}
            alt=""
          />
        </div>
        <div className="message-screen__texts">
          <p>You are all up to date.</p>
          <p>No new messages available at the moment. Come back soon to discover updates !</p>
        </div>
      </main>
    </div>
  );
}

// Set by hand so that the page keeps this name when a build shortens function names.
MessageScreen.displayName = 'MessageScreen';
