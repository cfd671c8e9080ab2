import { createContext, useContext, type ReactElement } from 'react';
import { useStore } from '../../../common/externalStore';
import type { InstanceTypeGalary } from '../../../common/EndPoints/Patient/PatientHomeScreen/mapFilterWidget';
import { cardDesign } from './cardDesign';
import { FlipCard } from '../../../common/widget/FlipCard';
import type { SliderUpFilterChoices, SliderUpFilterState } from './sliderUpFilterState';
import './filterSection.css';

/** The filter panel whose sections are being drawn. */
export const FilterStateContext = createContext<SliderUpFilterState | null>(null);

export function useFilterState(): SliderUpFilterState {
  const state = useContext(FilterStateContext);
  if (!state) throw new Error('a filter section is drawn outside its filter panel');
  return state;
}

/** One choice of the filter panel; the view redraws when that choice changes. */
export function useFilterChoice<S>(select: (choices: SliderUpFilterChoices) => S): S {
  return useStore(useFilterState().choices, select);
}

/** A section's title on its own line; the texts keep their trailing blank. */
export function SectionTitle({ text }: { text: string }) {
  return <h2 className="filter-section__title">{text}</h2>;
}

const FILTER_CARD_SIZE = 68;

/** A flip card of a gallery item: its `viewImage` while not chosen, its `selectImage` while chosen. */
export function filterCard(
  item: InstanceTypeGalary,
  chosen: boolean,
  ready: boolean,
  onTap: () => void,
): ReactElement {
  return (
    <FlipCard
      flipped={chosen}
      onTap={onTap}
      front={cardDesign(item.viewImage, item.name, ready, FILTER_CARD_SIZE)}
      back={cardDesign(item.selectImage, item.name, ready, FILTER_CARD_SIZE)}
    />
  );
}
