import { fetchMapFilterWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/configurationFetches';
import type { MapFilterWidget } from '../../common/EndPoints/Patient/PatientHomeScreen/mapFilterWidget';

// The home screens refresh the stored filter configuration as they open; on a first start the
// filter panel, finding nothing stored yet, would otherwise ask for the same document alongside.

let underWay: Promise<MapFilterWidget> | null = null;

/** Fetches the filter configuration afresh, which stores it; one already under way is shared. */
export function refreshMapFilterWidget(): Promise<MapFilterWidget> {
  if (!underWay) {
    const fetch = fetchMapFilterWidget();
    underWay = fetch;
    const done = () => {
      if (underWay === fetch) underWay = null;
    };
    fetch.then(done, done);
  }
  return underWay;
}

/**
 * The configuration for a filter panel that found none stored: the refresh under way, when there
 * is one and it succeeds; else a fetch of the panel's own. Throws as the fetch does.
 */
export async function mapFilterWidgetForPanel(): Promise<MapFilterWidget> {
  const refresh = underWay;
  if (refresh) {
    try {
      return await refresh;
    } catch {
      // Logged by the fetch; the panel asks again, as it would have without the refresh.
    }
  }
  return fetchMapFilterWidget();
}
