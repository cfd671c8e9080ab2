import { useEffect, useState } from 'react';
import type { NearbyFilter } from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';
import { sliderUpFilterState, type SliderUpFilterState } from './sliderUpFilterState';

// Stand-in until the filter panel lands: it offers the default filter and nothing else.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local moment as yyyy-MM-dd HH:mm:ss.mmm. */
function momentText(moment: Date): string {
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.` +
    pad(moment.getMilliseconds(), 3)
  );
}

function createDefaultState(): SliderUpFilterState {
  const dateFrom = new Date();
  const dateTo = new Date();
  return {
    generateFilterReuest(): NearbyFilter {
      return {
        'instance-type': '[]',
        speciality: '[]',
        slectedDate: `[${momentText(dateFrom)}, ${momentText(dateTo)}]`,
        slectedPrice: '[500.0, 2000.0]',
        doctorLanguage: '',
      };
    },
  };
}

export function SliderUpFilter() {
  const [state] = useState(createDefaultState);
  useEffect(() => sliderUpFilterState.set(state), [state]);
  return (
    <div className="slider-up-filter-placeholder" style={{ padding: 16 }}>
      Enter Filter Criteria
    </div>
  );
}
