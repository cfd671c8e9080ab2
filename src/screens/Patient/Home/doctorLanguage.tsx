import type { ReactElement } from 'react';
import { IonSelect, IonSelectOption } from '../../../common/widget/ionicControls';
import { usePopoverMotion } from '../../../common/widget/usePopoverMotion';
import { caretDown } from 'ionicons/icons';
import type { DoctorLanguageDropDownMenu } from '../../../common/EndPoints/Patient/PatientHomeScreen/mapFilterWidget';
import { SectionTitle, useFilterChoice, useFilterState } from './filterSection';
import './doctorLanguage.css';

function DoctorLanguage({ menu }: { menu: readonly DoctorLanguageDropDownMenu[] }) {
  const state = useFilterState();
  const chosen = useFilterChoice((choices) => choices.doctorLanguage);
  // None chosen yet: the first language is shown, while the request still carries "". It is
  // shown as the placeholder, not as the value, so that picking it is a change that stores it.
  const shown = chosen === '' ? undefined : chosen;
  usePopoverMotion();
  return (
    <section className="filter-section filter-section--language">
      <SectionTitle text="Doctor language " />
      <div className="filter-box doctor-language">
        <IonSelect
          aria-label="Doctor language"
          interface="popover"
          interfaceOptions={{ size: 'cover', cssClass: 'doctor-language-menu' }}
          toggleIcon={caretDown}
          placeholder={menu[0]?.name}
          value={shown}
          onIonChange={(event) => {
            const key: unknown = event.detail.value;
            if (typeof key === 'string') state.onDropDownMenuItemSelected(key);
          }}
        >
          {menu.map((item, index) => (
            <IonSelectOption key={`${index}-${item.key}`} value={item.key}>
              {item.name}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
    </section>
  );
}

/** The doctor-language section: a drop-down of the configured languages. */
export function getDoctorLanguage(menu: readonly DoctorLanguageDropDownMenu[]): ReactElement {
  return <DoctorLanguage menu={menu} />;
}
