export type ProviderKind = 'hospital' | 'center' | 'clinic';

export const providerAssets: Record<ProviderKind, string> = {
  hospital: 'assets/icon/hospital-marker.svg',
  center: 'assets/icon/center-marker.svg',
  clinic: 'assets/icon/clinic-marker.svg',
};

/** The marker picture of a provider type id: 0 hospital, 1 clinical centre, 2 clinic, else hospital. */
export function providerKind(typeId: number): ProviderKind {
  if (typeId === 1) return 'center';
  if (typeId === 2) return 'clinic';
  return 'hospital';
}
