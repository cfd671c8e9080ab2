import { useEffect, useRef, useState } from 'react';
import { alarmOutline, medkit } from 'ionicons/icons';
import {
  removePatientDoseReminder,
  setDefaultDoseReminder,
  type PatientDoseReminder,
} from '../../../../common/EndPoints/Patient/PatientProfile/doseReminder';
import { useUndoableDeletes, type DeletePhase } from '../../../../common/functions/undoableDeletes';
import { LightIcon, LightSpinner } from '../../../../common/widget/LightIcon';
import { openPatientNavBar } from '../../../../navigation/openPatientNavBar';
import { usePageAlive, usePageOnTop } from '../../../../navigation/pageHooks';
import { debugLog } from '../../../../platform/debugLog';
import { getMyEmptyWidget } from '../../../../common/widget/getMyEmptyWidget';
import { LetterMark } from '../../../../common/widget/LetterMark';
import { SwipeRevealRow } from '../../../../common/widget/SwipeRevealRow';
import { TwoCellSwitch } from '../../../../common/widget/TwoCellSwitch';
import { UndoBanner } from '../../../../common/widget/UndoBanner';
import { showReminderFailure } from './reminderFailure';
import './PatientViewDoseReminder.css';

/**
 * What an item's state is kept by: the reminder's id; a record without one (which the back end
 * should never send) falls back to its place, as nothing else tells it apart.
 */
type ReminderKey = number | `#${number}`;

/**
 * Id 2 gives the key 2, while a record without an id at index 2 gives "#2", so the two cannot
 * clash. An id of 0 is kept, since ?? falls back only on null or undefined.
 */
const keyOf = (reminder: PatientDoseReminder, index: number): ReminderKey =>
  reminder.id ?? `#${index}`;
/**
 * A key made from a place has no id to send, so the request is then called with undefined.
 */
const idOf = (key: ReminderKey) => (typeof key === 'number' ? key : undefined);

/**
 * Both helpers build a new set and leave the old one alone, because React compares state by
 * reference and would miss a change made in place.
 */
const without = <T,>(set: ReadonlySet<T>, item: T) => new Set([...set].filter((x) => x !== item));
const keeping = <T,>(set: ReadonlySet<T>, kept: ReadonlySet<T>) =>
  new Set([...set].filter((x) => kept.has(x)));

/**
 * Keeps no state of its own: whether it is on or busy comes from the list, so nothing is lost when
 * a banner takes the card's place and "Undo" brings it back.
 */
function ReminderCard({
  reminder,
  enabled,
  enabling,
  onEnable,
  onDelete,
}: {
  reminder: PatientDoseReminder;
  /**
   * True when the record says so or when it was enabled from this page since.
   */
  enabled: boolean;
  /**
   * Puts a spinner where the switch was, which also leaves nothing to tap while the request runs.
   */
  enabling: boolean;
  onEnable: () => void;
  onDelete: () => void;
}) {
  return (
    <SwipeRevealRow
      className="reminder-item"
      actionName="Delete reminder"
      actionClassName="reminder-item__delete"
      onAction={onDelete}
    >
      {/* Square corners while the row stands scrolled. */}
      {({ isScrolled }) => (
        <article
          className={`reminder-card${isScrolled ? ' reminder-card--scrolled' : ''}`}
          aria-label={reminder.label ?? ''}
        >
          <div className="reminder-card__top">
            <div className="reminder-card__titles">
              <p className="reminder-card__label">
                <bdi>{reminder.label ?? ''}</bdi>
              </p>
              <p className="reminder-card__times">
                <span dir="ltr">{`[${reminder.times.join(', ')}]`}</span>
              </p>
            </div>
            {enabling ? (
              <span className="reminder-card__busy">
                <LightSpinner size={20} label="enabling" />
              </span>
            ) : (
              <TwoCellSwitch
                on={enabled}
                onTurnOn={() => {
                  debugLog('enable reminder tapped');
                  onEnable();
                }}
                name="Enable reminder"
                offColour="#bdbdbd"
                dir="ltr"
              />
            )}
          </div>
          <hr className="reminder-card__divider" />
          <p className="reminder-card__drug">
            <LetterMark letter="M" />
            <bdi>{reminder.drugName ?? ''}</bdi>
          </p>
          <p className="reminder-card__description">{`Description:${reminder.description ?? ''}`}</p>
          <div className="reminder-card__bottom">
            <span className="reminder-card__dosage">
              <LightIcon icon={medkit} />
              <bdi>{reminder.dosage ?? ''}</bdi>
            </span>
            <span className="reminder-card__dates" dir="ltr">
              {` ${reminder.from ?? ''} to ${reminder.to ?? ''}`}
            </span>
          </div>
        </article>
      )}
    </SwipeRevealRow>
  );
}

/**
 * Only the "deleting" phase passes a busy text, and "Undo" is then gone. In any other phase the
 * banner offers "Undo", also after a refused delete.
 */
function DeleteBanner({ phase, onUndo }: { phase: DeletePhase; onUndo: () => void }) {
  return (
    <div className="reminder-banner-item">
      <UndoBanner
        className="reminder-banner"
        onUndo={onUndo}
        busyText={phase === 'deleting' ? 'your card is being deleted' : undefined}
      >
        <LightSpinner size={16} />
      </UndoBanner>
    </div>
  );
}

/** The reminders, each by its id: a card, or the banner of its pending delete. */
export function PatientViewDoseReminder({
  patientDoseReminder,
}: {
  patientDoseReminder: PatientDoseReminder[];
}) {
  const alive = usePageAlive();
  const onTop = usePageOnTop();
  // Ids whose enabling is under way (`canSetDefault` false), those enabled from here since the
  // list on show was read, and those deleted from here that the list on show still holds.
  const [enabling, setEnabling] = useState<ReadonlySet<ReminderKey>>(() => new Set());
  const [enabledHere, setEnabledHere] = useState<ReadonlySet<ReminderKey>>(() => new Set());
  const [deletedHere, setDeletedHere] = useState<ReadonlySet<ReminderKey>>(() => new Set());
  // A delete went through: the list is to be opened afresh once no other delete is pending.
  const reopenDue = useRef(false);

  // Either way the banner goes: the reminder leaves the list, or is back as the service holds it.
  async function deleteDoseReminder(key: ReminderKey) {
    const result = await removePatientDoseReminder(idOf(key));
    if (!alive()) return;
    if (result === 204) {
      setDeletedHere((before) => new Set(before).add(key));
      reopenDue.current = true;
      return;
    }
    showReminderFailure('try delete in another time !');
  }
  const deletes = useUndoableDeletes<ReminderKey>(deleteDoseReminder);

  // Opening the list afresh takes this one down, and every window with it: it waits until the
  // other deletes have gone through or been undone. Under a page or a dialog opened meanwhile (the
  // add form) it is not opened at all, which would close what stands there: the page reads the
  // list again as it comes back on top.
  const { phases } = deletes;
  useEffect(() => {
    if (!reopenDue.current || phases.size > 0) return;
    reopenDue.current = false;
    if (onTop()) void openPatientNavBar('PATIENT-DOESREMINDER');
  }, [phases, onTop]);

  async function setDefaultReminder(key: ReminderKey) {
    if (enabling.has(key)) return;
    setEnabling((before) => new Set(before).add(key));
    const result = await setDefaultDoseReminder(idOf(key));
    if (!alive()) return;
    if (result === 204) setEnabledHere((before) => new Set(before).add(key));
    else showReminderFailure('try in another time !');
    setEnabling((before) => without(before, key));
  }

  const keys = patientDoseReminder.map(keyOf);
  // A new list: what belonged to reminders no longer in it is dropped, and the switches show
  // what it says.
  const [listShown, setListShown] = useState(patientDoseReminder);
  if (listShown !== patientDoseReminder) {
    const present = new Set(keys);
    setListShown(patientDoseReminder);
    setEnabling((before) => keeping(before, present));
    setEnabledHere(new Set());
    setDeletedHere((before) => keeping(before, present));
  }
  const { retain } = deletes;
  useEffect(() => retain(patientDoseReminder.map(keyOf)), [retain, patientDoseReminder]);

  const shown = patientDoseReminder
    .map((reminder, index) => ({ reminder, key: keys[index]! }))
    .filter(({ key }) => !deletedHere.has(key));
  if (shown.length === 0) {
    return getMyEmptyWidget(alarmOutline, "You don't have any reminders yet");
  }
  return (
    <ul className="reminder-list">
      {shown.map(({ reminder, key }) => {
        const phase = deletes.phases.get(key);
        return (
          <li key={String(key)}>
            {phase ? (
              <DeleteBanner phase={phase} onUndo={() => deletes.undo(key)} />
            ) : (
              <ReminderCard
                reminder={reminder}
                enabled={reminder.enabled || enabledHere.has(key)}
                enabling={enabling.has(key)}
                onEnable={() => void setDefaultReminder(key)}
                onDelete={() => deletes.start(key)}
              />
            )}
          </li>
        );
      })}
    </ul>
  );
}
