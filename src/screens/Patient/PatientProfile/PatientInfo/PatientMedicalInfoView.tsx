/*
 * Draws two measure fields, two yes/no questions and a disease search with its chips. The disease
 * lists and the search text live in one state object: each handler passes the latest state to a
 * function of diseaseSearch, and the page is drawn from the state that it returns. Typing refills
 * the suggestions, a tap on one turns it into a chip, and removing a chip puts the disease back
 * among those to search.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import {
  closeCircleOutline,
  personOutline,
  searchOutline,
  swapVerticalOutline,
} from 'ionicons/icons';
import { LightIcon } from '../../../../common/widget/LightIcon';
import { RadioGroup } from '../../../../common/widget/RadioGroup';
import { debugLog } from '../../../../platform/debugLog';
import {
  chooseDisease,
  initialDiseases,
  removeDisease,
  searchChanged,
  type _PatientMedicalInfoViewState,
} from './diseaseSearch';
import { GetMyCommonTextField } from './GetMyCommonTextField';
import './PatientMedicalInfoView.css';

const YES_NO = ['Yes', 'No'] as const;

/** The chips of the chosen diseases; each one's cancel button makes it searchable again. */
function _getMyWidgetList(selected: readonly string[], onRemove: (disease: string) => void) {
  // The names serve as React keys, so none may appear twice; chooseDisease ensures it by ignoring
  // a name that is no longer in allDiseasesList.
  return (
    <ul className="medical-info__chips" aria-label="Your diseases">
      {selected.map((disease) => (
        <li key={disease} className="medical-info__chip">
          <span>{disease}</span>
          <button
            type="button"
            className="medical-info__chip-remove"
            aria-label={`Remove ${disease}`}
            onClick={() => onRemove(disease)}
          >
            <LightIcon icon={closeCircleOutline} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The "Medical Info" tab: held on the page only, nothing is read or sent. */
export function PatientMedicalInfoView() {
  // The function itself is passed, not its result, so React calls it for the first state only. Of
  // the nine diseases, three start as chips and six can be searched.
  const [state, setState] = useState<_PatientMedicalInfoViewState>(initialDiseases);
  const column = useRef<HTMLDivElement>(null);
  const searchId = useId();

  useEffect(() => {
    debugLog(`allDiseasesList are ${JSON.stringify(initialDiseases().allDiseasesList)}`);
  }, []);
  // Opens the page scrolled to its end, where the search is. A layout effect runs before the
  // browser paints, so no jump is seen, and the empty dependency list leaves the scroll position
  // alone when chips or suggestions change later. The browser limits scrollTop to the largest
  // possible offset, so the full scrollHeight will do.
  useLayoutEffect(() => {
    const element = column.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, []);

  const answered = (option: string) => debugLog(`selected => ${option}`);

  // Called as a plain function, not used as a component: a component type created anew on each
  // drawing would make React rebuild the input, which would lose focus after every key.
  const _getMySearchWidget = () => (
    <div className="medical-info__search">
      <label className="medical-info__search-title" htmlFor={searchId}>
        Choose multiple diseases
      </label>
      <div className="medical-info__search-field">
        <LightIcon icon={searchOutline} />
        <input
          id={searchId}
          type="search"
          placeholder="Search "
          autoComplete="off"
          value={state.searchText}
          onChange={(event) => {
            const text = event.target.value;
            debugLog(`=====> ${text}`);
            // Matching ignores case. From the starting lists, "Dis" finds "Heart Disease" and
            // "Kidney Disease", but not "Chronic Lung Disease", which is already a chip.
            setState((before) => searchChanged(before, text));
          }}
        />
      </div>
      <div className="medical-info__found">
        {_getMyWidgetList(state.selectedDiseases, (disease) =>
          setState((before) => removeDisease(before, disease)),
        )}
        {state.searchText !== '' && (
          <ul className="medical-info__suggestions" aria-label="Suggestions">
            {state.filteredDiseases.map((disease) => (
              <li key={disease}>
                <button
                  type="button"
                  className="medical-info__suggestion"
                  onClick={() => setState((before) => chooseDisease(before, disease))}
                >
                  {disease}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );

  return (
    <div className="medical-info" ref={column}>
      <div className="medical-info__measures">
        <GetMyCommonTextField
          className="medical-info__measure"
          enabled
          hintText="Weight"
          fieldKey="weight"
          value="80"
          icon={personOutline}
        />
        <GetMyCommonTextField
          className="medical-info__measure"
          enabled
          hintText="Height"
          fieldKey="height"
          value="180"
          icon={swapVerticalOutline}
        />
      </div>
      <div className="medical-info__question">
        <RadioGroup question="Do you smoke ?" options={YES_NO} selected="Yes" onSelect={answered} />
      </div>
      <div className="medical-info__question">
        <RadioGroup
          question="Do you drink alcohol ?"
          options={YES_NO}
          selected="No"
          onSelect={answered}
        />
      </div>
      {_getMySearchWidget()}
    </div>
  );
}
