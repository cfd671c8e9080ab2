/*
 * Replays short scripts of searches, choices and removals against the disease state and checks
 * where they end. A table row holds a title, its steps and the part of the final state it expects.
 * The steps are folded over the initial state, so what one function returns is what the next one
 * receives, just as successive taps would build on each other.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseDisease,
  initialDiseases,
  removeDisease,
  searchChanged,
  type _PatientMedicalInfoViewState,
} from './diseaseSearch';

/**
 * The one key of a step says which function it goes to, and its value is the search text or the
 * disease name handed over.
 */
type Step = { search: string } | { choose: string } | { remove: string };

/**
 * No steps give the initial state. A step that is neither a search nor a choice is taken as a
 * removal, so a new kind of step needs a branch of its own here.
 */
function run(steps: readonly Step[]): _PatientMedicalInfoViewState {
  return steps.reduce(
    (state, step) =>
      'search' in step
        ? searchChanged(state, step.search)
        : 'choose' in step
          ? chooseDisease(state, step.choose)
          : removeDisease(state, step.remove),
    initialDiseases(),
  );
}

describe('the disease search', () => {
  it('starts with three chips, in order, that the search does not offer', () => {
    const start = initialDiseases();
    expect(start.selectedDiseases).toEqual(['Chronic Lung Disease', 'Malaria', 'Alzheimer’s']);
    expect(start.allDiseasesList).toEqual([
      'Sugar',
      'Cancer',
      'Stroke',
      'Heart Disease',
      'Diabetes',
      'Kidney Disease',
    ]);
  });

  // In the row that removes "Malaria" and searches "a", "Stroke" is missing because it has no "a",
  // and "Malaria" is last because a removal appends to the list being searched.
  it.each<[string, Step[], Partial<_PatientMedicalInfoViewState>]>([
    ['"dis"', [{ search: 'dis' }], { filteredDiseases: ['Heart Disease', 'Kidney Disease'] }],
    ['"DIS"', [{ search: 'DIS' }], { filteredDiseases: ['Heart Disease', 'Kidney Disease'] }],
    ['"dIs"', [{ search: 'dIs' }], { filteredDiseases: ['Heart Disease', 'Kidney Disease'] }],
    ['a chosen chip is never suggested', [{ search: 'malaria' }], { filteredDiseases: [] }],
    [
      'a suggestion chosen',
      [{ search: 'dis' }, { choose: 'Heart Disease' }],
      {
        selectedDiseases: ['Chronic Lung Disease', 'Malaria', 'Alzheimer’s', 'Heart Disease'],
        searchText: '',
        filteredDiseases: ['Kidney Disease'],
      },
    ],
    [
      'searching again after a choice',
      [{ search: 'dis' }, { choose: 'Heart Disease' }, { search: 'dis' }],
      { filteredDiseases: ['Kidney Disease'] },
    ],
    [
      'a removed chip comes last',
      [{ remove: 'Malaria' }, { search: 'a' }],
      {
        selectedDiseases: ['Chronic Lung Disease', 'Alzheimer’s'],
        filteredDiseases: [
          'Sugar',
          'Cancer',
          'Heart Disease',
          'Diabetes',
          'Kidney Disease',
          'Malaria',
        ],
      },
    ],
    ['the search text deleted', [{ search: 'dis' }, { search: '' }], { filteredDiseases: [] }],
    [
      // A chip tapped twice before the redraw is removed once.
      'a chip removed twice',
      [{ remove: 'Malaria' }, { remove: 'Malaria' }],
      {
        allDiseasesList: [
          'Sugar',
          'Cancer',
          'Stroke',
          'Heart Disease',
          'Diabetes',
          'Kidney Disease',
          'Malaria',
        ],
      },
    ],
  ])('%s', (_, steps, expected) => {
    const state = run(steps);
    // Compares just the keys the row names, but an array under such a key must match in full,
    // order and length included.
    expect(state).toMatchObject(expected);
    // Every disease is in exactly one of the two lists.
    expect([...state.allDiseasesList, ...state.selectedDiseases].sort()).toEqual(
      [...initialDiseases().allDiseasesList, ...initialDiseases().selectedDiseases].sort(),
    );
  });
});
