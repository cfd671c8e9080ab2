import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { configurationText } from '../../../../server/services/uiConfig';
import { setPreference } from '../../../common/adapter/preferences';
import { AppLocalizations } from '../../../localizations/AppLocalizations';
import { requestsOf, withLocalBackend } from '../../../test/localBackend';
import { mapScreenState, type MapScreenState } from './mapScreenState';
import { SliderUpFilter } from './SliderUpFilter';
import { sliderUpFilterState } from './sliderUpFilterState';

const backend = withLocalBackend();

// An unmounted panel leaves its filter in the store, so without this a test could read the choices
// made in the one before it.
afterEach(() => {
  sliderUpFilterState.set(null);
  mapScreenState.set(null);
});

/**
 * A string name has to match the whole accessible name, so 'Clinic' does not also find 'Clinical
 * Center'. The lookup throws when no button or more than one matches, which makes a missing card
 * fail here rather than yield undefined.
 */
const faceOf = (name: string) => screen.getByRole('button', { name }).dataset.face;
const faces = (names: readonly string[]) => names.map(faceOf);

/**
 * The nine card labels, the choose-all card first. Tests map over the list to check all the faces
 * at once.
 */
const specialityNames = [
  'All specialities',
  'Cardiology',
  'Dentistry',
  'Dermatology',
  'Ophthalmology',
  'Orthopedics',
  'Pediatrics',
  'Neurology',
  'Ear, Nose and Throat',
];

/**
 * The header text is drawn only once the configuration has arrived and the sections are rendered,
 * so after this wait the cards and fields can be queried directly.
 */
async function openFilter() {
  const view = render(<SliderUpFilter />);
  await screen.findByText('Enter Filter Criteria');
  return view;
}

/**
 * Builds the request fields afresh from whichever filter is in the store at the moment of the
 * call, so it follows the latest clicks. A panel must have been rendered earlier in the test, or
 * the store still holds null and this throws.
 */
const filter = () => sliderUpFilterState.get()!.generateFilterReuest();

describe('the filter panel', () => {
  it('shows a spinner, then the five sections in order', async () => {
    render(<SliderUpFilter />);
    // Has to come before the first await: the spinner is what the very first render shows, and it
    // is gone once the configuration is in.
    expect(screen.getByRole('status', { name: 'Loading the filter' })).toBeInTheDocument();
    await screen.findByText('Enter Filter Criteria');
    const titles = screen.getAllByRole('heading').map((heading) => heading.textContent);
    // The raw `textContent` is compared, so the trailing space of each title counts.
    expect(titles).toEqual([
      'Instance type ',
      'Speciality ',
      'Examination fees ',
      'Availability ',
      'Doctor language ',
    ]);
    expect(screen.getByRole('textbox', { name: 'Lowest fee' })).toHaveValue('$500');
    expect(screen.getByRole('textbox', { name: 'Highest fee' })).toHaveValue('$2000');
    expect(screen.getByRole('textbox', { name: 'Available to' })).toHaveValue('Select Date');
  });

  // Dentistry is chosen beforehand to tell choosing all from flipping each: if the first card
  // merely flipped the others, Dentistry would end on its front.
  it('the first speciality card chooses every speciality, and clears them all again', async () => {
    await openFilter();
    fireEvent.click(screen.getByRole('button', { name: 'Dentistry' }));
    fireEvent.click(screen.getByRole('button', { name: 'All specialities' }));
    // The cards of the second page follow too, whether or not it was shown.
    expect(faces(specialityNames)).toEqual(specialityNames.map(() => 'back'));
    // The anchors pin both ends of the list: the choose-all entry is sent along with the others,
    // and the last speciality is there too.
    expect(filter().speciality).toMatch(/^\[all-specialities, cardiology, .*, ent\]$/);

    // Taking one speciality away leaves the choose-all card turned, so the next click on that card
    // counts as switching it off and clears the remaining cards with it.
    fireEvent.click(screen.getByRole('button', { name: 'Dentistry' }));
    expect(faceOf('Dentistry')).toBe('front');
    expect(faceOf('All specialities')).toBe('back');

    fireEvent.click(screen.getByRole('button', { name: 'All specialities' }));
    expect(faces(specialityNames)).toEqual(specialityNames.map(() => 'front'));
    expect(filter().speciality).toBe('[]');
  });

  // Nine cards split as six and three: the second page holds three, stacked in twos, which gives
  // one column of two and one of a single card.
  it('lays the nine specialities out on two pages, the second of two columns', async () => {
    const { container } = await openFilter();
    const pages = [...container.querySelectorAll('.speciality-page')];
    expect(pages.map((page) => page.className)).toEqual([
      'speciality-page speciality-page--spread',
      'speciality-page speciality-page--even',
    ]);
    // The label is taken from the front face only, because a flip card has more than one face in
    // the document at a time.
    const columns = [...pages[1]!.querySelectorAll('.speciality-column')].map((column) =>
      within(column as HTMLElement)
        .getAllByRole('button')
        .map(
          (card) => card.querySelector('.flip-card__face--front .card-design-label')?.textContent,
        ),
    );
    expect(columns).toEqual([['Pediatrics', 'Neurology'], ['Ear, Nose and Throat']]);
  });

  it('the speciality carousel is made anew right to left when the language turns Arabic', async () => {
    await AppLocalizations.load({ languageCode: 'en' });
    const { container } = await openFilter();
    // Queried again at each use, since the language change replaces the element and a kept
    // reference would still point at the old one.
    const carousel = () => container.querySelector('.speciality-carousel')!;
    expect(carousel()).not.toHaveClass('swiper-rtl');
    fireEvent.click(screen.getByRole('button', { name: 'Dentistry' }));
    await act(() => AppLocalizations.load({ languageCode: 'ar' }));
    expect(carousel()).toHaveClass('swiper-rtl');
    // The choices live in the filter, not in the carousel.
    expect(faceOf('Dentistry')).toBe('back');
    // The loaded language is shared beyond this test, so English is put back for those that
    // follow.
    await act(() => AppLocalizations.load({ languageCode: 'en' }));
  });

  it('reset turns every card to its front and puts back the default fees and dates', async () => {
    await openFilter();
    fireEvent.click(screen.getByRole('button', { name: 'Hospital' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cardiology' }));
    const lowest = screen.getByRole('textbox', { name: 'Lowest fee' });
    // The currency sign is part of the typed text but not of the request: '$750' is sent as 750.0,
    // while the untouched upper bound stays at 2000.0.
    fireEvent.change(lowest, { target: { value: '$750' } });
    expect(filter().slectedPrice).toBe('[750.0, 2000.0]');
    expect(faceOf('Hospital')).toBe('back');

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Twelve faces are three instance types plus nine specialities.
    expect(faces(['Hospital', 'Clinical Center', 'Clinic', ...specialityNames])).toEqual(
      Array(12).fill('front'),
    );
    expect(lowest).toHaveValue('$500');
    expect(screen.getByRole('textbox', { name: 'Available to' })).toHaveValue('Select Date');
    // `toMatchObject` compares just the listed fields, so any others in the request are left out
    // of this check.
    expect(filter()).toMatchObject({
      'instance-type': '[]',
      speciality: '[]',
      slectedPrice: '[500.0, 2000.0]',
      doctorLanguage: 'ar',
    });
  });

  it('a fee field turns white while it has the focus', async () => {
    await openFilter();
    // The colour sits on the element around the input, hence the step to its parent.
    const box = () => screen.getByRole('textbox', { name: 'Highest fee' }).parentElement!;
    expect(box()).toHaveStyle({ background: '#F7F7FA' });
    fireEvent.focus(screen.getByRole('textbox', { name: 'Highest fee' }));
    expect(box()).toHaveStyle({ background: '#FFFFFF' });
    fireEvent.blur(screen.getByRole('textbox', { name: 'Highest fee' }));
    expect(box()).toHaveStyle({ background: '#F7F7FA' });
  });

  it('scrolling the list to its top closes the panel on the filter', async () => {
    const map: MapScreenState = {
      userPosition: { latitude: 30.0444, longitude: 31.2357 },
      clickedInstanceData: null,
      filteringPanel: false,
      setFilteringPanel: vi.fn(),
      panelController: { open: vi.fn(), close: vi.fn(), isPanelOpen: () => true as boolean },
    };
    mapScreenState.set(map);
    const { container } = await openFilter();
    const list = container.querySelector('.slider-up-filter__list')!;
    // The listener reads the position from the element and not from the event, so the test sets
    // `scrollTop` and then fires the scroll. At 40 the listener returns before it looks at the
    // map.
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(map.panelController.close).not.toHaveBeenCalled();
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(map.setFilteringPanel).toHaveBeenCalledWith(true);
    expect(map.panelController.close).toHaveBeenCalledTimes(1);
    // Once closed, the list's top closes nothing more.
    map.panelController.isPanelOpen = () => false;
    // The closing scroll moved the list to 1, so it must be set to 0 again. Otherwise the listener
    // would stop at its position check, and the test would pass without asking whether the panel
    // is open.
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(map.panelController.close).toHaveBeenCalledTimes(1);
  });

  it('a fresh panel starts from the defaults and becomes the filter of the requests', async () => {
    const first = await openFilter();
    fireEvent.click(screen.getByRole('button', { name: 'Clinic' }));
    // Kept to compare by identity: unmounting must leave this very object in the store, and the
    // next panel must put a different one there.
    const before = sliderUpFilterState.get();
    expect(filter()['instance-type']).toBe('[clinic]');
    first.unmount();
    // While no panel is shown the last one's choices still travel.
    expect(sliderUpFilterState.get()).toBe(before);

    await openFilter();
    expect(sliderUpFilterState.get()).not.toBe(before);
    expect(filter()['instance-type']).toBe('[]');
    expect(faceOf('Clinic')).toBe('front');
  });

  it('takes the stored configuration and asks for none', async () => {
    // Must be stored before the panel mounts, because that is when the configuration is looked
    // for.
    await setPreference('MapFilterWidget', configurationText('MAP_FILTER'));
    await openFilter();
    expect(requestsOf(backend, 'fetchMapFilterWidget')).toEqual([]);
  });

  it('a configuration that cannot be fetched is told, with a way to try again', async () => {
    backend.current.backend.addOverride({ operation: 'fetchMapFilterWidget', hangUp: true });
    render(<SliderUpFilter />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The filter options could not be loaded.');
    // The override has to be gone before the click, or the second attempt would hang up just like
    // the first.
    backend.current.reset();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await screen.findByText('Enter Filter Criteria');
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  it('a configuration without specialities or languages shows no pages and an empty drop-down', async () => {
    // Parsing the text gives this test an object of its own, so emptying its lists does not touch
    // the configuration other tests use.
    const seed = JSON.parse(configurationText('MAP_FILTER'));
    seed['ui-elements'].speciality.galary = [];
    seed['ui-elements']['doctor-language']['drop-down-menu'] = [];
    backend.current.backend.addOverride({ operation: 'fetchMapFilterWidget', json: seed });
    const { container } = await openFilter();
    expect(container.querySelector('.speciality-carousel')).toBeNull();
    expect(container.querySelectorAll('ion-select-option')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // With no language to fall back on, the reset yields an empty string, where the full
    // configuration yields 'ar'.
    expect(filter()).toMatchObject({ speciality: '[]', doctorLanguage: '' });
  });
});
