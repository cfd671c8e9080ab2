import { Capacitor } from '@capacitor/core';
import { Camera, MediaTypeSelection, type CameraPlugin } from '@capacitor/camera';
import { platformService } from './platformService';

/**
 * A picture picked from the gallery, as it may leave the device: drawn afresh, so that it holds
 * the pixels only and none of the original's metadata (the place it was taken, the device).
 */
export interface GalleryPicture {
  /** The picture's name, with the extension of its new encoding ("me.jpg"). */
  path: string;
  data: Blob;
}

export interface Gallery {
  /** One picture; null when the user picked none. Fails when the picture cannot be read. */
  pickPicture(): Promise<GalleryPicture | null>;
}

// Re-encoding.

/** A decoded picture that a canvas can draw, with its size upright. */
export interface DecodedPicture {
  drawable: CanvasImageSource;
  width: number;
  height: number;
}

/** The part of a canvas the re-encoding uses. */
export interface PictureCanvas {
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage'> | null;
  toBlob(done: (blob: Blob | null) => void, type: string, quality?: number): void;
}

export interface PictureDrawing {
  /** Decodes the picture at an address (a blob: address, or the web view's address of a file). */
  decode(address: string): Promise<DecodedPicture>;
  canvas(width: number, height: number): PictureCanvas;
}

/** The longest side kept: a phone's camera picture drawn at full size can exhaust a web view. */
export const LONGEST_SIDE = 4096;

const JPEG_QUALITY = 0.92;

/** The drawn size: the picture's own, scaled down to fit `LONGEST_SIDE`. */
export function drawnSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, LONGEST_SIDE / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The base of a name (after the last "/", without its extension), "picture" when none. */
function baseName(name: string): string {
  const last = name.slice(name.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const base = dot > 0 ? last.slice(0, dot) : last;
  return base === '' ? 'picture' : base;
}

/**
 * Draws the picture at `address` onto a canvas and encodes the canvas: PNG for a PNG (its
 * transparency kept), JPEG for everything else. What leaves is the canvas's encoding, which
 * carries no metadata of the original.
 */
export async function reencodePicture(
  address: string,
  original: { name: string; type: string },
  drawing: PictureDrawing,
): Promise<GalleryPicture> {
  const picture = await drawing.decode(address);
  if (picture.width <= 0 || picture.height <= 0) throw new Error('the picture has no pixels');
  const size = drawnSize(picture.width, picture.height);
  const canvas = drawing.canvas(size.width, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the picture on');
  context.drawImage(picture.drawable, 0, 0, size.width, size.height);
  const png = original.type === 'image/png' || /\.png$/i.test(original.name);
  const type = png ? 'image/png' : 'image/jpeg';
  const data = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, type, png ? undefined : JPEG_QUALITY),
  );
  if (!data || data.size === 0) throw new Error('the picture could not be encoded');
  return { path: `${baseName(original.name)}.${png ? 'png' : 'jpg'}`, data };
}

export const pageDrawing: PictureDrawing = {
  async decode(address) {
    const image = new Image();
    image.src = address;
    // The picture's own orientation applies, so the drawing stands upright.
    await image.decode();
    return { drawable: image, width: image.naturalWidth, height: image.naturalHeight };
  },
  canvas(width, height) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
};

// The device: the system's photo picker.

const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

export function deviceGallery(
  drawing: PictureDrawing = pageDrawing,
  camera: Pick<CameraPlugin, 'chooseFromGallery'> = Camera,
): Gallery {
  return {
    async pickPicture() {
      let chosen;
      try {
        ({ results: chosen } = await camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          includeMetadata: false,
          correctOrientation: true,
        }));
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
      const picture = chosen[0];
      if (!picture?.webPath) return null;
      const name = picture.uri ?? picture.webPath;
      return reencodePicture(picture.webPath, { name, type: '' }, drawing);
    },
  };
}

// A browser: a file input.

/** Asks for one picture file; null when the chooser was closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export function browserGallery(
  drawing: PictureDrawing = pageDrawing,
  choose: () => Promise<File | null> = chooseFile,
): Gallery {
  return {
    async pickPicture() {
      const file = await choose();
      if (!file) return null;
      const address = URL.createObjectURL(file);
      try {
        return await reencodePicture(address, { name: file.name, type: file.type }, drawing);
      } finally {
        URL.revokeObjectURL(address);
      }
    },
  };
}

const service = platformService<Gallery>({
  device: deviceGallery(),
  browser: () => browserGallery(),
  onDevice: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Camera'),
});

export const gallery = service.current;

/** Tests swap in a fake; null goes back to the platform's own. */
export const setGallery = service.replace;
