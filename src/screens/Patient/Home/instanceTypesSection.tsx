/*
 * Draws the provider-type section of the filter panel as a row of flip cards, one per configured
 * type. Whether a card is chosen is read from the shared filter state, and a tap only reports the
 * card's index to that state, whose change then redraws the row.
 */
import type { ReactElement } from 'react';
import type { InstanceTypeGalary } from '../../../common/EndPoints/Patient/PatientHomeScreen/mapFilterWidget';
import { NOT_CHOSEN } from './filterRequest';
import { filterCard, SectionTitle, useFilterChoice, useFilterState } from './filterSection';

function InstanceTypeCards({ galary }: { galary: readonly InstanceTypeGalary[] }) {
  const state = useFilterState();
  // Matched to `galary` by index, so both lists must keep the same order; an index with no entry
  // counts as not chosen.
  const selected = useFilterChoice((choices) => choices.selectedInstanceTypes);
  const ready = useFilterChoice((choices) => choices.typeImagesReady);
  return (
    <div className="filter-type-cards">
      {galary.map((item, index) => (
        <div key={`${index}-${item.key}`}>
          {filterCard(item, (selected[index] ?? NOT_CHOSEN) !== NOT_CHOSEN, ready, () =>
            state.tapInstanceTypeCard(index),
          )}
        </div>
      ))}
    </div>
  );
}

/** The row of provider-type cards, the free space spread between them. */
export function _getAllInstancesTypesCards(galary: readonly InstanceTypeGalary[]): ReactElement {
  // Returned as an element rather than called, so that the hooks inside run as part of a
  // component.
  return <InstanceTypeCards galary={galary} />;
}

/** The provider-type section of the filter panel. */
export function instanceTypesSection(galary: readonly InstanceTypeGalary[]): ReactElement {
  return (
    <section className="filter-section filter-section--types">
      <SectionTitle text="Instance type " />
      {_getAllInstancesTypesCards(galary)}
    </section>
  );
}
