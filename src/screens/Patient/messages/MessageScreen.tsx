import { assetUrl } from '../../../common/statics/assetUrl';
import { BackHeader } from '../../../common/widget/BackHeader';
import { useClosePage } from '../../../navigation/pageHooks';
import './MessageScreen.css';

/** The messages page: nothing new yet. */
export function MessageScreen() {
  const closePage = useClosePage();
  return (
    <div className="message-screen">
      <BackHeader look="message-bar" onBack={closePage}>
        <h1 className="message-bar__title">Messages</h1>
      </BackHeader>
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

MessageScreen.displayName = 'MessageScreen';
