import { debugLog, errorText } from '../../../platform/debugLog';
import { assetUrl } from '../../../common/statics/assetUrl';

/** A marker picture: a PNG of `width` x `height` pixels behind `url`. */
export interface MarkerPicture {
  url: string;
  width: number;
  height: number;
  /** False when the asset could not be drawn and the blue rectangle stands in. */
  drawn: boolean;
}

/** The densest screen whose markers are still drawn one picture pixel to one device pixel. */
const DENSEST_FULL_SIZE_RATIO = 3;

/**
 * How many CSS pixels a marker picture of `imagePixels` takes on a screen of the given device
 * pixel ratio: one picture pixel to one device pixel, but never more than on a screen of ratio 3,
 * so that on a desktop or tablet screen a few markers do not cover the map.
 */
export function markerScreenSize(imagePixels: number, devicePixelRatio: number): number {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return imagePixels / Math.max(ratio, DENSEST_FULL_SIZE_RATIO);
}

/** The stand-in for a picture that cannot be drawn. */
const FAILURE_BLUE = '#2196F3';

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load ${address}`));
    image.src = address;
  });
}

function canvasOf(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return { canvas, context };
}

// Encoded at once: the browser's background encoder waits behind the page's other work, which
// held the first request back by most of a second on a slow phone.
function pngUrl(canvas: HTMLCanvasElement): string {
  const url = canvas.toDataURL('image/png');
  if (!url.startsWith('data:image/png')) throw new Error('the canvas gave no PNG');
  return url;
}

async function blueRectangle(width: number, height: number): Promise<string> {
  try {
    const { canvas, context } = canvasOf(width, height);
    context.fillStyle = FAILURE_BLUE;
    context.fillRect(0, 0, width, height);
    return pngUrl(canvas);
  } catch {
    // No canvas at all: the same rectangle as a vector picture.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${FAILURE_BLUE}"/></svg>`;
    return `data:image/svg+xml,${encodeURIComponent(svg)}`;
  }
}

/**
 * The SVG asset drawn, scaled to fill it, into a PNG of width x height pixels; a plain blue
 * rectangle of that size when it cannot be drawn.
 */
export async function _bitmapDescriptorFromSvgAsset(
  asset: string,
  width: number,
  height: number,
): Promise<MarkerPicture> {
  try {
    const image = await loadImage(assetUrl(asset));
    const { canvas, context } = canvasOf(width, height);
    const naturalWidth = image.naturalWidth || width;
    const naturalHeight = image.naturalHeight || height;
    context.scale(width / naturalWidth, height / naturalHeight);
    context.drawImage(image, 0, 0, naturalWidth, naturalHeight);
    return { url: pngUrl(canvas), width, height, drawn: true };
  } catch (error) {
    debugLog(`_bitmapDescriptorFromSvgAsset error for ${asset}: ${errorText(error)}`);
    return { url: await blueRectangle(width, height), width, height, drawn: false };
  }
}

// A picture never changes while the app runs, so each is drawn once per size; one that failed
// is tried again at the next use.
const drawn = new Map<string, Promise<MarkerPicture>>();

/** The marker picture of an asset at a size, drawn on first use and then reused. */
export function markerPicture(
  asset: string,
  width: number,
  height: number,
): Promise<MarkerPicture> {
  const key = `${asset}@${width}x${height}`;
  let picture = drawn.get(key);
  if (!picture) {
    picture = _bitmapDescriptorFromSvgAsset(asset, width, height);
    drawn.set(key, picture);
    void picture.then((result) => {
      if (!result.drawn && drawn.get(key) === picture) drawn.delete(key);
    });
  }
  return picture;
}
