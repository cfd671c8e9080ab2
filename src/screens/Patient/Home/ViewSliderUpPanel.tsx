import type { Instance } from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';

// Stand-in until the provider details panel lands.
export function ViewSliderUpPanel({ instance }: { instance: Instance }) {
  return (
    <div className="view-slider-up-panel-placeholder" dir="auto" style={{ padding: 16 }}>
      {instance.profileName}
    </div>
  );
}
