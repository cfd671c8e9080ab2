// Over 250 lines on purpose: the map screen's state is one class, whose fields and methods keep
// the names its screen is told in; its pure rules stand in modules of their own beside it.
import { debugLog, errorText } from '../../../platform/debugLog';
import { jsonRealText } from '../../../common/EndPoints/json';
import {
  getNearestBy,
  type Instance,
  type NearbyRequest,
} from '../../../common/EndPoints/Patient/PatientHomeScreen/nearbySearch';
import { getCachedFilePathWithin } from '../../../common/functions/imageCache';
import { createStore } from '../../../common/externalStore';
import { getMyAddressLine } from '../../../common/functions/getMyAddressLine';
import { SlidingPanelController } from '../../../common/widget/SlidingUpPanel';
import { geolocation } from '../../../platform/geolocation';
import { getRadiusAndCount } from './getRadiusAndCount';
import { normalisePosition, positionText, samePosition } from './mapPositions';
import { markerPicture, type MarkerPicture } from './markerPictures';
import { mapScreenState, type MapPosition, type MapScreenState } from './mapScreenState';
import { patientHomeScreenState } from './patientHomeScreenState';
import { providerAssets, providerKind, type ProviderKind } from './providerKind';
import { nameMatchesSearch, searchShowsAll } from './providerSearch';
import { sliderUpFilterState } from './sliderUpFilterState';

/** Where the map stands before the device's position is known. */
export const DEFAULT_MAP_POSITION: MapPosition = { latitude: 37.2717, longitude: 92.4604 };
export const START_ZOOM = 14;
const MIN_BUTTON_ZOOM = 8;
const CATEGORY_IMAGES_TIMEOUT_MS = 6000;
/** How long a fresh map waits for the device's position before it draws the default place. */
const TILES_WAIT_MS = 1000;
/** Closing the filter applies it over this radius and count, whatever the zoom. */
export const FILTER_RADIUS = 5000.0;
export const FILTER_COUNT = 20.0;

export const PROVIDER_PICTURE_SIZE = 220;
export const PIN_PICTURE_SIZE = 140;
export const PIN_ASSET = 'assets/icon/pin.svg';

const pictureOrder: ProviderKind[] = ['hospital', 'center', 'clinic'];

// The provider pictures once all three are drawn: a request then goes on in the same turn, and
// its busy redraw joins the redraw of the change that asked for it.
let providerPicturesDrawn: MarkerPicture[] | null = null;

/** The provider marker pictures, in the order hospital, centre, clinic. */
function drawProviderPictures(): Promise<MarkerPicture[]> {
  return Promise.all(
    pictureOrder.map((kind) =>
      markerPicture(providerAssets[kind], PROVIDER_PICTURE_SIZE, PROVIDER_PICTURE_SIZE),
    ),
  ).then((pictures) => {
    if (pictures.every((picture) => picture.drawn)) providerPicturesDrawn = pictures;
    return pictures;
  });
}

/**
 * Starts drawing every picture the map's markers use; each is drawn once, so that the map's
 * start-up (or the splash's wait, ahead of it) pays for them only once.
 */
export function drawMapPictures(): void {
  void drawProviderPictures();
  void markerPicture(PIN_ASSET, PIN_PICTURE_SIZE, PIN_PICTURE_SIZE);
}

/** The part of the map view the screen moves: Leaflet's map fits it. */
export interface MapCamera {
  setView(center: [number, number], zoom: number, options?: { animate?: boolean }): unknown;
  /** Called once when the camera's current move has ended. */
  once?(type: 'moveend', handler: () => void): unknown;
}

export interface CameraPosition {
  target: MapPosition;
  zoom: number;
}

export interface ProviderMarker {
  /** "Marker" and the provider's index in the reply. */
  id: string;
  instance: Instance;
  position: MapPosition;
  kind: ProviderKind;
  picture: MarkerPicture;
}

export interface MainMarker {
  /** "MainMarker" and a number from 0 to 99. */
  id: string;
  position: MapPosition;
  picture: MarkerPicture;
}

export function mainMarkerId(): string {
  return `MainMarker${Math.floor(Math.random() * 100)}`;
}

/**
 * The live state of the map screen and everything it does: the start-up sequence, the nearby
 * requests by zoom, drag, my-location and panel close, the markers and the panel's choice.
 * The screen draws it and redraws whenever it notifies.
 */
export class MapScreenModel implements MapScreenState {
  mapController: MapCamera | null = null;
  /**
   * The providers of the last reply (the map shows those the search text names), and the main
   * marker.
   */
  markers: { providers: ProviderMarker[]; main: MainMarker | null } = {
    providers: [],
    main: null,
  };
  /**
   * The map draws its tiles once start-up has placed the camera (or found no position), or
   * after a short wait: tiles of the default position would be thrown away at once, and their
   * drawing delays the first markers.
   */
  tilesShown = false;
  readonly panelController = new SlidingPanelController();
  filteringPanel = true;
  userPosition: MapPosition = DEFAULT_MAP_POSITION;
  _myPosition: CameraPosition = { target: DEFAULT_MAP_POSITION, zoom: START_ZOOM };
  /** The device's position has been read at least once (the my-location layer shows it). */
  devicePositionKnown = false;
  zoom = START_ZOOM;
  addressLine = '';
  readonly categoryImages = ['hospital', 'clinic', 'clinic-center'] as const;
  clinicsCountText = '0';
  centersCountText = '0';
  hospitalsCountText = '0';
  imagesReady = false;
  clickedInstanceData: Instance | null = null;
  /** Changes with every switch to the details, so the details panel is made anew each time. */
  detailsVersion = 0;
  mapSearchText = '';
  /**
   * The last nearby request failed: the map keeps what it showed and says so, with a way to
   * send it again. Counts of (0) would look like an empty area.
   */
  nearbyFailed = false;

  private requestsUnderWay = 0;
  /** What the failed request asked for, sent again by `retryNearby`. */
  private failedSearch: { position: MapPosition; radius: number; count: number } | null = null;
  private lastRequest = 0;
  private imagesRequested = false;
  private started = false;
  private startUpEnded = () => undefined as void;
  /**
   * Completes once start-up has sent its first request and the markers of its reply are set (or
   * once it found no position to ask about).
   */
  readonly startedUp = new Promise<void>((resolve) => (this.startUpEnded = resolve));
  private alive = false;
  private readonly changes = createStore(0);

  /** A nearby request is under way: the busy indicator shows. */
  get loading(): boolean {
    return this.requestsUnderWay > 0;
  }

  /** The providers of the last reply whose name holds the search text: those the map shows. */
  shownProviders(): ProviderMarker[] {
    const text = this.mapSearchText;
    return this.markers.providers.filter((marker) =>
      nameMatchesSearch(marker.instance.profileName, text),
    );
  }

  /**
   * The category cards' counts: the last reply's, or while a search is typed, those of the
   * providers shown, by their marker's kind.
   */
  categoryCountTexts(): Record<ProviderKind, string> {
    if (searchShowsAll(this.mapSearchText)) {
      return {
        hospital: this.hospitalsCountText,
        clinic: this.clinicsCountText,
        center: this.centersCountText,
      };
    }
    const counts: Record<ProviderKind, number> = { hospital: 0, clinic: 0, center: 0 };
    for (const marker of this.shownProviders()) counts[marker.kind] += 1;
    return {
      hospital: String(counts.hospital),
      clinic: String(counts.clinic),
      center: String(counts.center),
    };
  }

  /** Every marker the map shows, providers first. */
  markerCount(): number {
    return this.shownProviders().length + (this.markers.main ? 1 : 0);
  }

  readonly subscribe = this.changes.subscribe;

  readonly getVersion = this.changes.get;

  /** One redraw after the change; nothing once the screen is taken down. */
  private setState(change?: () => void): void {
    if (!this.alive) return;
    change?.();
    this.changes.set(this.changes.get() + 1);
  }

  /** The screen is shown: it becomes the live map and, the first time, starts up. */
  attach(): () => void {
    this.alive = true;
    mapScreenState.set(this);
    if (!this.started) {
      this.started = true;
      setTimeout(() => this.showTiles(), TILES_WAIT_MS);
      void this.startUp().finally(this.startUpEnded);
    }
    return () => {
      this.alive = false;
      if (mapScreenState.get() === this) mapScreenState.set(null);
    };
  }

  setFilteringPanel(value: boolean): void {
    this.setState(() => {
      this.filteringPanel = value;
    });
  }

  /**
   * Animated unless told otherwise: during the animation the map holds back its tile work,
   * which lets a zoom-out's markers show sooner.
   */
  private moveCamera(
    target: MapPosition,
    zoom: number,
    animate = true,
    /** Once the move has ended; at once when there is no map view yet. */
    settled?: () => void,
  ): void {
    const camera = this.mapController;
    if (settled) {
      if (camera?.once) camera.once('moveend', settled);
      else settled();
    }
    camera?.setView([target.latitude, target.longitude], zoom, { animate });
  }

  _onMapCreated(controller: MapCamera | null): void {
    this.mapController = controller;
    if (controller) this.moveCamera(this._myPosition.target, this._myPosition.zoom, false);
    this.setState();
  }

  async _getCurrentLocation(): Promise<MapPosition | null> {
    try {
      const read = await geolocation().getCurrentPosition();
      const position = normalisePosition(read.latitude, read.longitude);
      this.userPosition = position;
      debugLog(`userPosition==> ${positionText(position)}`);
      return position;
    } catch (error) {
      const message = (error as { message?: unknown })?.message;
      debugLog(
        `_getCurrentLocation Error => ${typeof message === 'string' ? message : errorText(error)}`,
      );
      return null;
    }
  }

  private async startUp(): Promise<void> {
    drawMapPictures();
    const position = await this._getCurrentLocation();
    if (!position) {
      this.showTiles();
      // The cards wait for their pictures, which need no position.
      this.fetchCategoryImages();
      return;
    }
    // The address is looked up beside the request rather than before it: it decides nothing
    // the request carries, and the providers show sooner.
    void getMyAddressLine().then((address) => {
      this.setState(() => {
        if (samePosition(position, this.userPosition)) this.addressLine = address ?? '';
      });
    });
    if (!this.alive) return;
    this.setState(() => {
      this.userPosition = position;
      this._myPosition = { target: position, zoom: this.zoom };
      this.devicePositionKnown = true;
      this.markers = { providers: [], main: null };
    });
    // The tiles wait for the camera to arrive: none are made on its way.
    this.moveCamera(position, this.zoom, true, () => this.showTiles());
    this.fetchCategoryImages();
    const [{ radius }, { count }] = getRadiusAndCount(this.zoom);
    await this.search(position, radius, count);
  }

  private showTiles(): void {
    if (this.tilesShown) return;
    this.setState(() => {
      this.tilesShown = true;
    });
  }

  private fetchCategoryImages(): void {
    if (this.imagesRequested) return;
    this.imagesRequested = true;
    void getCachedFilePathWithin(this.categoryImages, CATEGORY_IMAGES_TIMEOUT_MS).then(
      (arrived) => {
        if (!arrived) debugLog('images calling time-out in map-screen');
        this.setState(() => {
          this.imagesReady = true;
        });
      },
    );
  }

  /**
   * One nearby request and its reply turned into counts and markers. Gives whether the request
   * was answered; only the reply of the request sent last changes the markers and counts.
   */
  async _getNearestInstances(
    latitude: number,
    longitude: number,
    radius: number,
    count: number,
  ): Promise<boolean> {
    const pictures = providerPicturesDrawn ?? (await drawProviderPictures());
    const pictureOf = (kind: ProviderKind) => pictures[pictureOrder.indexOf(kind)]!;
    const filterState = sliderUpFilterState.get();
    if (!filterState || !this.alive) {
      if (!filterState) debugLog('no filter panel yet: no nearby request');
      return false;
    }
    const filter = filterState.generateFilterReuest();
    debugLog(`generatedFilters => ${JSON.stringify(filter)}`);
    const request: NearbyRequest = { filter, latitude, longitude, nofResult: count, radius };
    // The body itself stays out of the log.
    debugLog(`nearByReq=> radius ${jsonRealText(radius)} nofResult ${jsonRealText(count)}`);
    const ticket = ++this.lastRequest;
    this.requestsUnderWay += 1;
    this.setState(() => {
      this.nearbyFailed = false;
    });
    try {
      const reply = await getNearestBy(request);
      if (ticket !== this.lastRequest) {
        debugLog('getNearestBy reply overtaken by a later request');
        return true;
      }
      this.setState(() => {
        this.clinicsCountText = String(reply.statisitcs.clinicsCount);
        this.centersCountText = String(reply.statisitcs.centersCount);
        this.hospitalsCountText = String(reply.statisitcs.hospitalsCount);
        this.markers = {
          providers: reply.instances.map((instance, index) => {
            const kind = providerKind(instance.instanceType.id);
            return {
              id: `Marker${index}`,
              instance,
              position: normalisePosition(instance.latitude, instance.longitude),
              kind,
              picture: pictureOf(kind),
            };
          }),
          main: null,
        };
      });
      return true;
    } catch {
      // getNearestBy has written the failure to the log; the map keeps what it shows, and says
      // that the search failed unless a later one has been sent.
      if (ticket === this.lastRequest) {
        this.failedSearch = { position: { latitude, longitude }, radius, count };
        this.setState(() => {
          this.nearbyFailed = true;
        });
      }
      return false;
    } finally {
      this.requestsUnderWay -= 1;
      this.setState();
    }
  }

  /** Sends the failed nearby request again (the message's "Try again"). */
  readonly retryNearby = (): void => {
    const failed = this.failedSearch;
    if (!failed || this.loading) return;
    debugLog('getNearestBy tried again');
    void this.search(failed.position, failed.radius, failed.count);
  };

  /** A request at a point; once answered, the main marker stands at the search point. */
  private async search(position: MapPosition, radius: number, count: number): Promise<void> {
    if (!this.alive) return;
    const answered = await this._getNearestInstances(
      position.latitude,
      position.longitude,
      radius,
      count,
    );
    if (answered) await this._onDragableMarker(this.userPosition, mainMarkerId());
  }

  async _onDragableMarker(position: MapPosition, id: string): Promise<void> {
    const picture = await markerPicture(PIN_ASSET, PIN_PICTURE_SIZE, PIN_PICTURE_SIZE);
    const address = (await getMyAddressLine(position.latitude, position.longitude)) ?? '';
    // The search point moved on meanwhile: the run that moved it places the marker.
    if (!samePosition(position, this.userPosition)) return;
    this.setState(() => {
      this.markers = { ...this.markers, main: { id, position, picture } };
      this.addressLine = address;
    });
  }

  readonly onMainMarkerTap = (): void => {
    debugLog('Dragable marker Tapped');
  };

  readonly onMainMarkerDragEnd = (latitude: number, longitude: number): void => {
    const point = normalisePosition(latitude, longitude);
    debugLog(`new lat and new long is ${positionText(point)}`);
    this.userPosition = point;
    this.setState(() => {
      const { main } = this.markers;
      // The marker stays where it was dropped until its request places a new one.
      if (main) this.markers = { ...this.markers, main: { ...main, position: point } };
    });
    this.moveCamera(point, this.zoom);
    const [{ radius }, { count }] = getRadiusAndCount(this.zoom);
    void this.search(point, radius, count);
  };

  readonly handleZoomInEvent = (): void => {
    this.setState(() => {
      this.zoom = Math.min(this.zoom + 2, START_ZOOM);
    });
    debugLog(`zoomIn===> ${jsonRealText(this.zoom)}`);
    this.moveCamera(this.userPosition, this.zoom);
  };

  readonly handleZoomOutEvent = (): void => {
    this.setState(() => {
      this.zoom = Math.max(this.zoom - 2, MIN_BUTTON_ZOOM);
    });
    debugLog(`zoomOut===> ${jsonRealText(this.zoom)}`);
    this.moveCamera(this.userPosition, this.zoom);
    const [{ radius }, { count }] = getRadiusAndCount(this.zoom);
    void this.search(this.userPosition, radius, count);
  };

  readonly onMyLocation = async (): Promise<void> => {
    this.moveCamera(this._myPosition.target, this._myPosition.zoom, false);
    const position = await this._getCurrentLocation();
    if (!position) return;
    const address = (await getMyAddressLine()) ?? '';
    if (!this.alive) return;
    this.setState(() => {
      this.addressLine = address;
      this.zoom = START_ZOOM;
      this.userPosition = position;
      this.markers = { providers: [], main: null };
      this._myPosition = { target: position, zoom: START_ZOOM };
      this.devicePositionKnown = true;
    });
    debugLog(`userPosition=> ${positionText(position)}`);
    const [{ radius }, { count }] = getRadiusAndCount(START_ZOOM);
    await this.search(position, radius, count);
  };

  readonly onProviderMarkerTap = (instance: Instance): void => {
    this.setState(() => {
      this.clickedInstanceData = instance;
      this.filteringPanel = false;
      this.detailsVersion += 1;
    });
    this.panelController.open();
    debugLog('Marker is Tapped');
  };

  readonly onFilterButton = (): void => {
    this.setState(() => {
      this.filteringPanel = true;
    });
    this.panelController.open();
    debugLog('filter icon is Tapped');
  };

  /** However the panel was closed: the filter is applied; the details are just put away. */
  readonly onPanelClosed = (): void => {
    if (this.filteringPanel) void this.search(this.userPosition, FILTER_RADIUS, FILTER_COUNT);
    this.setState(() => {
      this.filteringPanel = true;
    });
  };

  readonly onMapTap = (): void => {
    debugLog('drawer is closed');
    patientHomeScreenState.get()?.closeMenuIfOpen();
  };

  /** The map shows only the providers the text names, this reply's and every later one's. */
  readonly setMapSearchText = (text: string): void => {
    this.setState(() => {
      this.mapSearchText = text;
    });
  };
}
