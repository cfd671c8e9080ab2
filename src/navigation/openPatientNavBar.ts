import { backDownTo, push, replaceAbove, replaceFromLastAbove } from './navigator';
import { useBackAction } from './pageHooks';
import { screenOf } from './screenKeys';

/**
 * Opens a fresh profile container on a page key ("PATIENT-INFO" when none): in place of the
 * container already on the stack and whatever stands above it, else on top. Every return to the
 * profile opens a new container, so the stack would otherwise grow with each one. A container
 * beneath the latest home is an earlier visit's and stays where it is.
 */
export function openPatientNavBar(pageKey?: string): Promise<unknown> {
  return replaceFromLastAbove(
    screenOf('PatientHomeScreen'),
    screenOf('PatientDraggableNavBar'),
    pageKey === undefined ? {} : { pageKey },
  );
}

/**
 * Opens the profile on its first page right above the latest home, in place of whatever stood
 * between them (the check before a finished conversation): back then leads home. On top when no
 * home stands.
 */
export function openPatientNavBarOverHome(): Promise<unknown> {
  return replaceAbove(screenOf('PatientHomeScreen'), screenOf('PatientDraggableNavBar'), {});
}

/**
 * Opens the patient home: back down to the latest one, whichever way it was opened (so the stack
 * does not grow with every visit), or a new one on top when none stands beneath.
 */
export function openPatientHome(): void {
  const home = screenOf('PatientHomeScreen');
  if (!backDownTo(home)) void push(home);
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
