import { showCommonPopup } from '../../../../common/widget/CommonPopupUsage';

/** The reminder pages' failure: "!", "Error", the page's own message and "Ok". */
export function showReminderFailure(message: string): void {
  void showCommonPopup({
    mark: '!',
    title: 'Error',
    message,
    firstButton: { text: 'Ok', onPress: (close) => close() },
  });
}
