/*
 * Keeps the filter panel's choices in one store and changes them by merging small partial updates
 * into it. The first mount starts the load: the configuration is read from storage, or fetched
 * when storage gives none, and then the pictures of both galleries are waited for, up to a time
 * limit. A load writes its results only while the panel is shown and no later load has begun. Card
 * taps have an effect only once the configuration has given each card an entry, and the request is
 * built from whatever the choices are when it is asked for.
 */
import { StorageService } from '../../../common/adapter/StorageService';
import { debugLog, logError } from '../../../platform/debugLog';
import {
  mapFilterWidgetToJson,
  type InstanceTypeGalary,
  type MapFilterWidget,
} from '../../../common/EndPoints/Patient/PatientHomeScreen/mapFilterWidget';
import { mapFilterWidgetForPanel } from '../../UIConfig/mapFilterRefresh';
import { createStore, type ExternalStore } from '../../../common/externalStore';
import { getCachedFilePathWithin } from '../../../common/functions/imageCache';
import { localDateText, localDateTimeText } from '../../../common/statics/dateTexts';
import { filterRequestFor, NOT_CHOSEN, type PriceRange } from './filterRequest';
import type {
  FilterField,
  SliderUpFilterChoices,
  SliderUpFilterState,
} from './sliderUpFilterState';

export const PRICE_MIN = 0;
export const PRICE_MAX = 5000;
export const PRICE_STEP = 500;
/**
 * The two texts below repeat these amounts; change them together, or the fields and the slider
 * disagree at the start and after a reset.
 */
const DEFAULT_PRICE: PriceRange = { start: 500, end: 2000 };
const DEFAULT_PRICE_FROM_TEXT = '$500';
const DEFAULT_PRICE_TO_TEXT = '$2000';
/**
 * Shown until a date is confirmed, although `dateTo` already holds a moment by then.
 */
const DATE_TO_PLACEHOLDER = 'Select Date';
const FIELD_FILL = '#F7F7FA';
const FOCUSED_FIELD_FILL = '#FFFFFF';
/** How long the panel waits for its pictures before drawing the cards anyway. */
const IMAGES_WAIT_MS = 15_000;

/**
 * Tested before `Number()`, which would read an empty text as 0 and accept "0x10". "12.", ".5" and
 * "1e3" pass; "1,000" does not.
 */
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A fee field's amount: its text with the first "$" taken out, as a number; null when it is none. */
function priceFieldValue(text: string): number | null {
  const bare = text.replace('$', '').trim();
  return NUMBER.test(bare) ? Number(bare) : null;
}

/** The range two typed amounts make, or null when they make none the slider can hold. */
export function typedPriceRange(lowerText: string, upperText: string): PriceRange | null {
  const start = priceFieldValue(lowerText);
  const end = priceFieldValue(upperText);
  if (start === null || end === null) return null;
  // Both limits are allowed but the ends must differ: "$500" and "$2000" give 500 to 2000, while
  // 2000 with 2000, or an upper 6000, gives null. Amounts between the slider's steps, such as 750,
  // pass.
  return PRICE_MIN <= start && start < end && end <= PRICE_MAX ? { start, end } : null;
}

/** The picture names of a gallery, each item's `viewImage` followed by its `selectImage`. */
export function _getMyImagesList(galary: readonly InstanceTypeGalary[]): string[] {
  return galary.flatMap((item) => [item.viewImage, item.selectImage]);
}

/**
 * `satisfies` makes the compiler demand an entry for each field and a real choice name as its
 * value.
 */
const fillKey = {
  priceFrom: 'priceFromFill',
  priceTo: 'priceToFill',
  dateFrom: 'dateFromFill',
  dateTo: 'dateToFill',
} as const satisfies Record<FilterField, keyof SliderUpFilterChoices>;

const toggled = (entry: string, key: string) => (entry === NOT_CHOSEN ? key : NOT_CHOSEN);

/**
 * The filter panel's state: the configuration, the pictures' wait and every choice. It starts
 * loading when its panel is first shown and lives as long as that panel.
 */
export class _SliderUpFilterState implements SliderUpFilterState {
  readonly choices: ExternalStore<SliderUpFilterChoices>;
  readonly storageService = new StorageService();
  /**
   * Stays true after the panel goes, so a later mount does not load again.
   */
  private started = false;
  private live = false;
  /**
   * The number of the latest load; an older one still waiting sees that its own number differs and
   * leaves the choices alone.
   */
  private loadRun = 0;
  private imagesWait = new AbortController();

  /** `clock` reads the current moment; tests give a fixed one. */
  constructor(private readonly clock: () => Date = () => new Date()) {
    const now = clock();
    this.choices = createStore<SliderUpFilterChoices>({
      filterReady: false,
      filterFailed: false,
      mapFilterWidget: null,
      typeImagesReady: false,
      specialityImagesReady: false,
      selectedInstanceTypes: [],
      selectedSpecialities: [],
      dateFrom: now,
      // Read again: the two moments lie a little apart.
      dateTo: clock(),
      priceRange: DEFAULT_PRICE,
      priceFromController: DEFAULT_PRICE_FROM_TEXT,
      priceToController: DEFAULT_PRICE_TO_TEXT,
      dateFromController: localDateText(now),
      dateToController: DATE_TO_PLACEHOLDER,
      doctorLanguage: '',
      priceFromFill: FIELD_FILL,
      priceToFill: FIELD_FILL,
      dateFromFill: FIELD_FILL,
      dateToFill: FIELD_FILL,
    });
  }

  private update(change: Partial<SliderUpFilterChoices>): void {
    // Merges into the choices as they are now, so what the user changed while a load was waiting
    // is kept.
    this.choices.set({ ...this.choices.get(), ...change });
  }

  private get widget(): MapFilterWidget | null {
    return this.choices.get().mapFilterWidget;
  }

  /** The panel is shown: the first time, loading starts. Gives what to call when it goes. */
  mount(): () => void {
    this.live = true;
    if (!this.started) {
      this.started = true;
      void this.load();
    }
    // The abort ends a wait for pictures that is still running; clearing `live` keeps the load
    // from writing afterwards.
    return () => {
      this.live = false;
      this.imagesWait.abort();
    };
  }

  retry(): void {
    // Once the configuration is there, another load would replace both selection lists and lose
    // the chosen cards.
    if (this.choices.get().filterReady) return;
    void this.load();
  }

  private current(run: number): boolean {
    return this.live && run === this.loadRun;
  }

  private async load(): Promise<void> {
    const run = ++this.loadRun;
    this.update({ filterFailed: false });
    let widget: MapFilterWidget | undefined;
    try {
      widget = await this.storageService.getMapFilterWidget();
    } catch (error) {
      // An unreadable store counts as none: the configuration is fetched instead.
      logError('getMapFilterWidget', error);
    }
    debugLog(`cachedValue => ${widget ? JSON.stringify(mapFilterWidgetToJson(widget)) : 'null'}`);
    const stored = widget !== undefined;
    if (!widget) {
      try {
        widget = await mapFilterWidgetForPanel();
      } catch {
        // A failure of an overtaken load must not show the error over a newer one.
        if (this.current(run)) this.update({ filterFailed: true });
        return;
      }
    }
    // The panel may have gone, or a retry begun, during the waits above.
    if (!this.current(run)) return;
    const { instanceType, speciality } = widget.uiElements;
    // Each list gets one entry per card in gallery order, so a card's index is also its entry's
    // index. They arrive together with `filterReady`, so no card is drawn without its entry.
    this.update({
      mapFilterWidget: widget,
      filterReady: true,
      selectedInstanceTypes: instanceType.galary.map(() => NOT_CHOSEN),
      selectedSpecialities: speciality.galary.map(() => NOT_CHOSEN),
    });
    const names = [
      ..._getMyImagesList(instanceType.galary),
      ..._getMyImagesList(speciality.galary),
    ];
    // An aborted controller stays aborted, so each wait needs a new one.
    this.imagesWait = new AbortController();
    const arrived = await getCachedFilePathWithin(names, IMAGES_WAIT_MS, {
      signal: this.imagesWait.signal,
    });
    if (!arrived) {
      debugLog(`${stored ? '2' : '1'}- filter-images calling time-out in filter-screen`);
    }
    // Set whether or not the pictures arrived in time, so the cards do not wait for ever.
    if (this.current(run)) this.update({ typeImagesReady: true, specialityImagesReady: true });
  }

  generateFilterReuest() {
    return filterRequestFor(this.choices.get());
  }

  tapInstanceTypeCard(index: number): void {
    const item = this.widget?.uiElements.instanceType.galary[index];
    const entries = [...this.choices.get().selectedInstanceTypes];
    // Before the configuration arrives there is no item, and the tap does nothing.
    if (!item || index >= entries.length) return;
    entries[index] = toggled(entries[index]!, item.key);
    this.update({ selectedInstanceTypes: entries });
  }

  tapSpecialityCard(index: number): void {
    const galary = this.widget?.uiElements.speciality.galary ?? [];
    const entries = [...this.choices.get().selectedSpecialities];
    const item = galary[index];
    if (!item || index >= entries.length) return;
    // Only the first entry decides: with card 0 clear and card 2 chosen, a tap on card 0 chooses
    // all; the next tap clears all.
    if (index === 0) {
      // The first card chooses every speciality, itself included, or clears them all.
      const chooseAll = entries[0] === NOT_CHOSEN;
      this.update({
        selectedSpecialities: galary.map((each) => (chooseAll ? each.key : NOT_CHOSEN)),
      });
      return;
    }
    entries[index] = toggled(entries[index]!, item.key);
    this.update({ selectedSpecialities: entries });
  }

  reset(now: Date = this.clock()): void {
    const current = this.choices.get();
    // Undefined without a configuration or with an empty menu; the language then stays as it was.
    const firstLanguage = this.widget?.uiElements.doctorLanguage.dropDownMenu[0];
    this.update({
      selectedSpecialities: current.selectedSpecialities.map(() => NOT_CHOSEN),
      selectedInstanceTypes: current.selectedInstanceTypes.map(() => NOT_CHOSEN),
      priceFromController: DEFAULT_PRICE_FROM_TEXT,
      priceToController: DEFAULT_PRICE_TO_TEXT,
      priceRange: DEFAULT_PRICE,
      dateFrom: now,
      dateTo: now,
      dateFromController: localDateText(now),
      dateToController: DATE_TO_PLACEHOLDER,
      doctorLanguage: firstLanguage ? firstLanguage.key : current.doctorLanguage,
    });
  }

  movePriceSlider(start: number, end: number): void {
    // The range keeps the exact values and only the texts are rounded: 750.4 shows as "$750".
    this.update({
      priceRange: { start, end },
      priceFromController: `$${Math.round(start)}`,
      priceToController: `$${Math.round(end)}`,
    });
  }

  typePrice(field: 'priceFrom' | 'priceTo', text: string): void {
    const current = this.choices.get();
    const lower = field === 'priceFrom' ? text : current.priceFromController;
    const upper = field === 'priceTo' ? text : current.priceToController;
    const range = typedPriceRange(lower, upper);
    // The text is kept as typed even when it makes no range, so typing is never blocked. With
    // "$2000" above, a lower "$2500" leaves the previous range in place.
    this.update({
      priceFromController: lower,
      priceToController: upper,
      ...(range ? { priceRange: range } : {}),
    });
  }

  confirmDateFrom(picked: Date): void {
    this.update({ dateFrom: picked, dateFromController: localDateText(picked) });
    debugLog(` dateTimeFrom confirm => ${localDateTimeText(picked)}`);
  }

  confirmDateTo(picked: Date, confirmedAt: Date = this.clock()): void {
    this.update({
      dateTo: picked < confirmedAt ? confirmedAt : picked,
      dateToController: localDateText(picked),
    });
    debugLog(`dateTimeTo confirm => ${localDateTimeText(picked)}`);
  }

  onDropDownMenuItemSelected(key: string): void {
    this.update({ doctorLanguage: key });
  }

  setFieldFocus(field: FilterField, focused: boolean): void {
    this.update({ [fillKey[field]]: focused ? FOCUSED_FIELD_FILL : FIELD_FILL });
  }
}
