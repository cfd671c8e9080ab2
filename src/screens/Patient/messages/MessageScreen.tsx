/*
 * Draws a fixed page: a titled header above a picture with two texts. It holds no state and loads
 * no messages; its one action is the header's back control, which calls the function that
 * useClosePage returned.
 */
import { BackHeader } from '../../../common/widget/BackHeader';
import { PictureAndTexts } from '../../../common/widget/PictureAndTexts';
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
      <PictureAndTexts
        className="message-screen__body"
        picture="assets/images/check.svg"
        texts={[
          'You are all up to date.',
          'No new messages available at the moment. Come back soon to discover updates !',
        ]}
      />
    </div>
  );
}

MessageScreen.displayName = 'MessageScreen';
