import { useContext, useEffect, useRef } from 'react';
import { IonDatetime } from '../common/widget/ionicControls';
import { textDirection, useAppLocalizations } from '../localizations/AppLocalizations';
import { debugLog } from '../platform/debugLog';
import { removeEntry, showDialog } from '../navigation/navigator';
import { PageContext } from '../navigation/pageContext';
import { localDateTimeText, localMinuteText } from '../common/statics/dateTexts';
import './DateTimeWheelPicker.css';

const WHEEL_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/** The local moment of a wheels' text; any zone it names is left aside. */
function momentOfWheelText(text: string): Date | null {
  const parts = WHEEL_TEXT.exec(text);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  return new Date(year!, month! - 1, day!, hour!, minute!, second!);
}

/** The device's offset from UTC in whole hours at that moment. */
function zoneHours(moment: Date): number {
  return Math.trunc(-moment.getTimezoneOffset() / 60);
}

export interface PickerOptions {
  /** Nothing after this moment. */
  latest?: Date;
  /** Wheels of the date only; a confirmed date comes at its local midnight. */
  dateOnly?: boolean;
  /** False leaves the turned moment out of the change lines (a birth date is personal). */
  logMoments?: boolean;
}

interface PickerProps extends PickerOptions {
  earliest: Date;
  start: Date;
}

/**
 * The wheels read in the language's direction: in Arabic the first column stands rightmost. The
 * control fixes its row of wheels left to right inside itself, so the row's direction is set
 * there whenever the control (re)draws it; each column still sets its own part of the moment.
 */
function useWheelsDirection() {
  const direction = textDirection(useAppLocalizations().locale.languageCode);
  const wheels = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const inside = wheels.current?.shadowRoot;
    if (!inside) return;
    const follow = () => {
      const row = inside.querySelector('ion-picker');
      if (row && row.style.direction !== direction) row.style.direction = direction;
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(inside, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [direction]);
  return wheels;
}

const midnight = (moment: Date) =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());

function DateTimeWheelPicker({
  earliest,
  start,
  latest,
  dateOnly = false,
  logMoments = true,
}: PickerProps) {
  const page = useContext(PageContext);
  // What the wheels show is what Done gives, also when they were not turned.
  const bounded = latest && start > latest ? latest : start;
  const within = bounded < earliest ? earliest : bounded;
  const shown = dateOnly ? midnight(within) : within;
  const picked = useRef(shown);
  const wheels = useWheelsDirection();
  const close = (result?: Date) => {
    if (page) removeEntry(page.entryId, result);
  };
  return (
    <div className="date-time-picker">
      <div className="date-time-picker__bar">
        <button type="button" className="date-time-picker__cancel" onClick={() => close()}>
          Cancel
        </button>
        <button
          type="button"
          className="date-time-picker__done"
          onClick={() => close(picked.current)}
        >
          Done
        </button>
      </div>
      <IonDatetime
        ref={wheels}
        className="date-time-picker__wheels"
        presentation={dateOnly ? 'date' : 'date-time'}
        preferWheel
        size="cover"
        locale="en-US"
        min={localMinuteText(earliest)}
        max={latest ? localMinuteText(latest) : undefined}
        value={localMinuteText(shown)}
        onIonChange={(event) => {
          const value = event.detail.value;
          const turned = typeof value === 'string' ? momentOfWheelText(value) : null;
          if (!turned) return;
          const moment = dateOnly ? midnight(turned) : turned;
          picked.current = moment;
          const what = logMoments ? `${localDateTimeText(moment)} ` : '';
          debugLog(`change ${what}in time zone ${zoneHours(moment)}`);
        }}
      />
    </div>
  );
}

/**
 * Shows the date-and-time wheels over the page, nothing before `earliest`. Completes with the
 * confirmed moment, or undefined when the picker was dismissed.
 */
export function showDateTimePicker(
  earliest: Date,
  start: Date,
  options: PickerOptions = {},
): Promise<Date | undefined> {
  return showDialog<Date>(
    () => <DateTimeWheelPicker earliest={earliest} start={start} {...options} />,
    { name: 'DateTimeWheelPicker', label: options.dateOnly ? 'Date' : 'Date and time' },
  );
}
