import type { GalleryPicture } from '../platform/gallery';
import { push } from './navigator';
import { screenOf } from './screenKeys';

/**
 * Opens the information editor on a picture picked for the profile, where it is uploaded; settles
 * once the editor closes. `sourcePage` is the page the picture view sits on, when it decides
 * where the editor leads afterwards ("PatientBasicInfoView").
 */
export function openPictureEditor(picture: GalleryPicture, sourcePage?: string): Promise<unknown> {
  return push(screenOf('PatientBasicInfoEdit'), {
    fieldKey: 'image_upload',
    fieldValue: picture,
    sourcePage,
  });
}
