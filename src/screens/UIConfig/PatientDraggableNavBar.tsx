import { PlaceholderPage } from '../../common/widget/PlaceholderPage';

export interface PatientDraggableNavBarProps {
  /** The key of the page shown first; "PATIENT-INFO" when absent. */
  pageKey?: string;
}

/** The profile's page container. */
export function PatientDraggableNavBar({ pageKey }: PatientDraggableNavBarProps) {
  return <PlaceholderPage title={`PatientDraggableNavBar ${pageKey ?? 'PATIENT-INFO'}`} />;
}
