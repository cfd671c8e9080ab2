import { prepareLightIcons } from '../../../common/widget/LightIcon';
import { runInBackground } from '../../../common/runInBackground';
import { documentFiles } from '../../../platform/files';
import { mapIcons } from './MapScreen';
import { drawMapPictures } from './mapScreenModel';

/**
 * Prepares what the home screen's first drawing needs, while the splash waits its second: the
 * marker pictures, the map's icons, and the device files that the category pictures are cached
 * in. Nothing here reaches the back end or changes what the screen shows.
 */
export function warmUpPatientHome(): void {
  drawMapPictures();
  prepareLightIcons(mapIcons);
  runInBackground('documents directory', documentFiles().directoryPath());
}
