/*
 * Builds a search form whose state lives in the shared SearchProvider, with no local state of its
 * own. After the first draw an effect asks the controller for its option lists, and a loader
 * stands in while isLoading is set. The rows hand the controller's lists and selections back to
 * its own field builders. The add-filter card, its chips and the picture switch lead to the guest
 * prompt and change no criteria, while Search passes the chosen gender to postDataForExplore.
 */
import { useEffect } from 'react';
import { showGuestPrompt } from '../../../kit/dialogs/GuestPrompt';
import { DisTextFieldWidget } from '../../../kit/fields';
import { hideKeyboard } from '../../../kit/pickers';
import { Loader, newAppBar } from '../../../kit/widgets';
import { read, useBuildContext, useWatch } from '../../../toolkit';
import { rangeRow } from '../rows';
import { SearchProvider } from '../SearchProvider';
import { CRITERION_ICON, SearchRowIcon } from '../widgets/searchIcons';
import '../../../kit/widgets/switch.css';
import './search.css';

/**
 * These labels must match the strings held in addedFilters exactly, because the same text decides
 * both the chip and the row. With addedFilters at ['Height'], the Height range row is drawn and
 * the chips left are Education, Employed In and Mother Tongue.
 */
const TEASERS = ['Education', 'Employed In', 'Height', 'Mother Tongue'] as const;

/** A visitor's search by gender and criteria; the member-only filters ask to log in or register. */
export function ExploreSearch() {
  const context = useBuildContext();
  const s = useWatch(SearchProvider);
  // Loading starts in an effect because it changes shared state, which must not happen while React
  // is drawing. The promise is dropped on purpose: the screen learns of progress through the
  // watched controller.
  useEffect(() => {
    void read(context, SearchProvider).getSpinnerData();
  }, [context]);
  // This early return has to stay below the hooks, since React needs them called in the same order
  // on each draw.
  if (s.isLoading)
    return (
      <div className="search-loading">
        <Loader />
      </div>
    );
  const shown = (label: string) => !s.isLocked(label);
  const added = (label: string) => s.addedFilters.includes(label);
  // State appears once a country is picked and City once a state is picked, so the rows open from
  // the top down. The gender buttons skip the tap on the one already on, because changeGender only
  // flips the value: without that check, tapping Male while Male is set would select Female. The
  // keyboard is hidden only when the tap lands on the body itself, not on a row inside it.
  return (
    <div className="search-screen explore-screen">
      {newAppBar('Search Profiles', context)}
      <div
        className="search-body explore-body"
        onClick={(e) => e.target === e.currentTarget && hideKeyboard()}
      >
        <div className="explore-genders">
          {(['Male', 'Female'] as const).map((gender) => (
            <button
              key={gender}
              type="button"
              aria-pressed={s.gender === gender}
              className={`explore-gender${s.gender === gender ? ' is-on' : ''}`}
              onClick={() => s.gender !== gender && s.changeGender()}
            >
              {gender}
            </button>
          ))}
        </div>
        <div className="search-rows">
          {rangeRow(s, 'Age', context, true)}
          {shown('Marital Status') &&
            s.multiSelect('Marital Status', s.maritalStatusList, s.selectedMaritalStatus, context)}
          {shown('Caste') ? (
            s.multiSelect('Caste', s.casteList, s.selectedCaste, context)
          ) : (
            <div className="explore-locked">
              <DisTextFieldWidget label="Caste" />
            </div>
          )}
          {shown('Sect') && s.multiSelect('Sect', s.sectList, s.selectedSect, context)}
          {shown('Annual Income (Min.)') &&
            s.singleSelect('Annual Income (Min.)', s.incomeList, s.selectedIncome, context)}
          {shown('Country') && s.multiSelect('Country', s.countryList, s.selectedCountry, context)}
          {s.selectedCountry.length > 0 && s.multiSelect('State', s.stateList, s.selectedState, context)}
          {s.selectedState.length > 0 && s.multiSelect('City', s.cityList, s.selectedCity, context)}
          {added('Education') && s.multiSelect('Education', s.educationList, s.selectedEducation, context)}
          {added('Employed In') &&
            s.multiSelect('Employed In', s.employedInList, s.selectedEmployedIn, context)}
          {added('Height') && rangeRow(s, 'Height', context, true)}
          {added('Mother Tongue') &&
            s.multiSelect('Mother Tongue', s.motherTongueList, s.selectedMotherTongue, context)}
        </div>
        <div style={{ height: 30 }} />
        <section className="search-more-card" onClick={() => showGuestPrompt()}>
          <h2>Add More Filters</h2>
          <p>Filter more profiles by adding education, mother tongue, height and more.</p>
          <div className="search-more-chips">
            {TEASERS.filter((label) => !added(label)).map((label) => (
              <button
                key={label}
                type="button"
                className="search-add-chip"
                onClick={(event) => {
                  // The card around the chip opens the same prompt on click, so letting the event
                  // rise would ask for it twice from one tap.
                  event.stopPropagation();
                  showGuestPrompt();
                }}
              >
                <SearchRowIcon name={CRITERION_ICON[label] ?? 'book'} size={16} />
                <span>{label}</span>
                <SearchRowIcon name="lock" size={15} color="#9B97A7" />
              </button>
            ))}
          </div>
        </section>
        <div className="search-premium-head">
          <span>Premium Filter</span>
          <SearchRowIcon name="star" color="#F5B400" size={18} />
        </div>
        <div className="search-photo-row">
          <span>Show profiles with picture only</span>
          <input
            type="checkbox"
            role="switch"
            aria-label="Show profiles with picture only"
            className="kit-switch search-switch"
            checked
            aria-checked
            onChange={() => showGuestPrompt()}
          />
        </div>
        <div style={{ height: 30 }} />
      </div>
      <div className="explore-bar">
        <button
          type="button"
          className="explore-search"
          onClick={() => void s.postDataForExplore(context, s.gender)}
        >
          Search
        </button>
      </div>
    </div>
  );
}
