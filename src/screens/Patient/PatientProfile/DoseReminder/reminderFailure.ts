import { showErrorPopup } from '../../../../pageWidgets/CommonPopupUsage';

/** The reminder pages' failure: "!", "Error", the page's own message and "Ok". */
export function showReminderFailure(message: string): void {
  void showErrorPopup(message);
}
