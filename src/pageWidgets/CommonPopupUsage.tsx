import { useContext } from 'react';
import { removeEntry, showDialog } from '../navigation/navigator';
import { PageContext } from '../navigation/pageContext';
import { commonButtonBar } from '../common/widget/commonButtonBar';
import './CommonPopupUsage.css';

export interface PopupButton {
  /** The empty text shows no button. */
  text: string;
  /**
   * Run when the button is pressed; the dialog stays open unless the action closes it, with
   * `close` or by closing the topmost entry. Absent: the button does nothing.
   */
  onPress?: (close: () => void) => void;
}

export interface CommonPopupOptions {
  /** A one-character mark drawn large in the header, such as "!" or "i". */
  mark: string;
  /** A short word in the header's circle: "Error", "Alert", "Done", "200". */
  title: string;
  message: string;
  firstButton: PopupButton;
  secondButton?: PopupButton;
  /** A tap beside the dialog closes it; true unless told otherwise. */
  dismissible?: boolean;
}

const BUTTON_COLOR = '#D8DBE8';

function CommonPopup({ mark, title, message, firstButton, secondButton }: CommonPopupOptions) {
  const page = useContext(PageContext);
  const close = () => {
    if (page) removeEntry(page.entryId);
  };
  const buttons = [secondButton, firstButton].filter(
    (button): button is PopupButton => button !== undefined && button.text !== '',
  );
  return (
    <div className="common-popup">
      <div className="common-popup__header-row">
        <div className="common-popup__header">
          <img className="common-popup__picture" src="assets/icon/error.svg" alt="" />
          <div className="common-popup__circle">
            <span className="common-popup__title">{title}</span>
          </div>
          <span className="common-popup__mark">{mark}</span>
        </div>
      </div>
      <p className="common-popup__message">{message}</p>
      {buttons.length > 0 && (
        <div className="common-popup__buttons">
          {buttons.map((button, index) => (
            <div className="common-popup__button" key={index}>
              {commonButtonBar(
                button.text,
                BUTTON_COLOR,
                () => button.onPress?.(close),
                '100%',
                50,
                { textColor: '#000000' },
              )}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the standard alert over the current page as the topmost entry of the page stack, so
 * that the back action closes it. Completes with true once it has been closed, whatever closed
 * it.
 */
export async function showCommonPopup(options: CommonPopupOptions): Promise<true> {
  await showDialog(() => <CommonPopup {...options} />, {
    dismissible: options.dismissible ?? true,
    name: 'CommonPopupUsage',
    label: options.title,
  });
  return true;
}

export const CommonPopupUsage = showCommonPopup;

/**
 * The standard failure alert: "!", "Error", the message and one button that closes it, after
 * which `afterClose` runs (a tap beside or the back action closes it without that).
 */
export function showErrorPopup(
  message: string,
  buttonText = 'Ok',
  afterClose?: () => void,
): Promise<true> {
  return showCommonPopup({
    mark: '!',
    title: 'Error',
    message,
    firstButton: {
      text: buttonText,
      onPress: (close) => {
        close();
        afterClose?.();
      },
    },
  });
}
