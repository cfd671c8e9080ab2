import { memo, useEffect, type ReactNode } from 'react';
import { optionsOutline } from 'ionicons/icons';
import type { Instance } from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';
import { LightIcon } from '../../../common/widget/LightIcon';
import { debugLog } from '../../../platform/debugLog';
import { cardDesign } from './cardDesign';
import type { MapScreenModel } from './mapScreenModel';
import { SliderUpFilter } from './SliderUpFilter';
import { useMapRedraws } from './useMapRedraws';
import { ViewSliderUpPanel } from './ViewSliderUpPanel';

// The sliding panel's two faces: the category bar when closed, the filter or details when open.

/** The bar the closed panel shows: the category cards with their counts, and the filter button. */
export function FloatingCollapsed({ state }: { state: MapScreenModel }) {
  useMapRedraws(state);
  const counts = state.categoryCountTexts();
  return (
    <CategoryBar
      state={state}
      ready={state.imagesReady}
      hospitals={counts.hospital}
      clinics={counts.clinic}
      centers={counts.center}
    />
  );
}

/** Drawn again only when a count or the pictures' readiness changes. */
const CategoryBar = memo(function CategoryBar(props: {
  state: MapScreenModel;
  ready: boolean;
  hospitals: string;
  clinics: string;
  centers: string;
}) {
  const { state, ready } = props;
  const [hospital, clinic, center] = state.categoryImages;
  return (
    <div className="map-collapsed">
      <div className="map-grab-handle" />
      <div className="map-categories">
        {cardDesign(hospital, 'Hospital', ready, 55, `(${props.hospitals})`)}
        {cardDesign(clinic, 'Clinic', ready, 55, `(${props.clinics})`)}
        {cardDesign(center, 'Clinical Center', ready, 55, `(${props.centers})`)}
        <button
          type="button"
          className="map-filter-button"
          aria-label="Filter"
          onClick={state.onFilterButton}
        >
          <LightIcon icon={optionsOutline} />
        </button>
      </div>
    </div>
  );
});

/** The open panel's body: the filter, or the tapped provider's details. */
export function ScreenDesion({ state }: { state: MapScreenModel }): ReactNode {
  useMapRedraws(state);
  const { filteringPanel, clickedInstanceData } = state;
  useEffect(() => {
    debugLog(`screenDesion filteringPanel status ${filteringPanel}  `);
  });
  return (
    <PanelBody
      showFilter={filteringPanel || !clickedInstanceData}
      instance={clickedInstanceData}
      detailsVersion={state.detailsVersion}
    />
  );
}

/** The panel's content, drawn again only when what it shows changes. */
const PanelBody = memo(function PanelBody(props: {
  showFilter: boolean;
  instance: Instance | null;
  detailsVersion: number;
}) {
  return (
    <div className="map-panel">
      {props.showFilter || !props.instance ? (
        <SliderUpFilter />
      ) : (
        <ViewSliderUpPanel key={props.detailsVersion} instance={props.instance} />
      )}
    </div>
  );
});
