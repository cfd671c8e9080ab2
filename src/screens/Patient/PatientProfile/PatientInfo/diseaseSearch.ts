// The medical tab's diseases: each one is either a chip (chosen) or still to be found by the
// search, never both.

export interface _PatientMedicalInfoViewState {
  /** The diseases that can still be chosen, in the order a search lists them. */
  allDiseasesList: readonly string[];
  /** The chips, in the order they were chosen. */
  selectedDiseases: readonly string[];
  /** The suggestions for the search text. */
  filteredDiseases: readonly string[];
  /** The search field's text. */
  searchText: string;
}

const ALL_DISEASES = [
  'Sugar',
  'Cancer',
  'Chronic Lung Disease',
  'Malaria',
  'Stroke',
  'Heart Disease',
  'Alzheimer’s',
  'Diabetes',
  'Kidney Disease',
];
const FIRST_CHOSEN = ['Chronic Lung Disease', 'Malaria', 'Alzheimer’s'];

export function initialDiseases(): _PatientMedicalInfoViewState {
  return {
    allDiseasesList: ALL_DISEASES.filter((disease) => !FIRST_CHOSEN.includes(disease)),
    selectedDiseases: FIRST_CHOSEN,
    filteredDiseases: [],
    searchText: '',
  };
}

/** The diseases still to choose whose lower-case name contains the lower-case query. */
export function filter(allDiseasesList: readonly string[], query: string): string[] {
  return allDiseasesList.filter((disease) => disease.toLowerCase().includes(query));
}

export function searchChanged(
  state: _PatientMedicalInfoViewState,
  searchText: string,
): _PatientMedicalInfoViewState {
  const query = searchText.toLowerCase();
  return {
    ...state,
    searchText,
    filteredDiseases: query === '' ? [] : filter(state.allDiseasesList, query),
  };
}

/** A suggestion tapped: it becomes the last chip, and the search empties. */
export function chooseDisease(
  state: _PatientMedicalInfoViewState,
  disease: string,
): _PatientMedicalInfoViewState {
  if (!state.allDiseasesList.includes(disease)) return state;
  return {
    allDiseasesList: state.allDiseasesList.filter((name) => name !== disease),
    selectedDiseases: [...state.selectedDiseases, disease],
    filteredDiseases: state.filteredDiseases.filter((name) => name !== disease),
    searchText: '',
  };
}

/** A chip removed: the disease can be found again, after every other. */
export function removeDisease(
  state: _PatientMedicalInfoViewState,
  disease: string,
): _PatientMedicalInfoViewState {
  if (!state.selectedDiseases.includes(disease)) return state;
  return {
    ...state,
    allDiseasesList: [...state.allDiseasesList, disease],
    selectedDiseases: state.selectedDiseases.filter((name) => name !== disease),
  };
}
