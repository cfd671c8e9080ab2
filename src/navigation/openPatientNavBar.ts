import { replaceFromLast } from './navigator';
import { useBackAction } from './pageHooks';
import { PatientDraggableNavBar } from './screens';

/**
 * Opens a fresh profile container on a page key ("PATIENT-INFO" when none): in place of the
 * container already on the stack and whatever stands above it, else on top. Every return to the
 * profile opens a new container, so the stack would otherwise grow with each one.
 */
export function openPatientNavBar(pageKey?: string): Promise<unknown> {
  return replaceFromLast(PatientDraggableNavBar, pageKey === undefined ? {} : { pageKey });
}

/**
 * The system back action of a profile page: it opens the profile afresh on its first page and
 * keeps this page, which the new container replaces.
 */
export function useBackToProfile(): void {
  useBackAction(() => {
    void openPatientNavBar();
    return false;
  });
}
