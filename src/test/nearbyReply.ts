/** One provider as the nearby search sends it, every member present. */
export const sampleInstance = {
  latitude: 30,
  longitude: 31.5,
  instanceType: { id: 2, name: 'Clinic', label: 'clinic', icon: 'filter-clinic.svg' },
  profileImage: 'doctor-1.svg',
  profileName: 'Dr. A',
  bio: 'bio',
  specialities: ['Dentistry'],
  rating: 4.5,
  overallRates: 12,
  fees: 100,
  feesCurrency: 'EGP',
  actualDistanceInMeter: 350,
  trafficDistanceInMeter: 500.5,
  vechicleETASeconds: 61,
  walkETASeconds: 250,
  acceptOnlineConsultation: true,
  availableForChat: false,
  nofViews: 7,
};

/** A nearby reply with that one provider, its members changed as asked. */
export const nearbyReplyWith = (
  changes: Record<string, unknown> = {},
  instanceChanges: Record<string, unknown> = {},
) => ({
  count: 1,
  statisitcs: { clinicsCount: 1, centersCount: 0, hospitalsCount: 0 },
  instances: [{ ...sampleInstance, ...instanceChanges }],
  ...changes,
});
