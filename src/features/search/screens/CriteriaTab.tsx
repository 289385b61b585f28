/*
 * Draws the criteria form from SearchProvider, which holds the lists, the selections and the added
 * filters, so the tab keeps no state of its own. Taps go back to the provider, which opens sheets
 * or changes the state, while locked or premium controls lead to the premium dialog instead. The
 * optional criteria start as chips in a card and become rows once their label is among the added
 * filters. A card above the rows offers the last search again.
 */
import { hideKeyboard } from '../../../kit/pickers';
import { Utils } from '../../../kit/Utils';
import { useBuildContext, useWatch } from '../../../toolkit';
import { showPremiumFilter } from '../premiumDialog';
import { rangeRow } from '../rows';
import { SearchProvider } from '../SearchProvider';
import { CRITERION_ICON, SearchRowIcon } from '../widgets/searchIcons';
import '../../../kit/widgets/switch.css';

/**
 * These labels are also the names used for locks, icons and added filters. Another entry would
 * need its own row below, a branch in addOptional and a higher limit than the 4 that hides the
 * card.
 */
const OPTIONAL = ['Education', 'Employed In', 'Mother Tongue', 'Annual Income (Min.)'] as const;

/** The criteria form: recent search, the rows, the optional rows and the premium filter. */
export function CriteriaTab() {
  const context = useBuildContext();
  const s = useWatch(SearchProvider);
  const added = (label: string) => s.addedFilters.includes(label);
  const free = s.isFreeMember();

  const addOptional = (label: (typeof OPTIONAL)[number]) => {
    // Returns before anything is added, so a locked criterion stays a chip and gets no row.
    if (s.isLocked(label)) {
      showPremiumFilter(context);
      return;
    }
    // Income allows one choice and needs the single-choice sheet; the other three allow several.
    if (label === 'Annual Income (Min.)')
      void s.singleSelectSheet(label, s.incomeList, context, s.selectedIncome);
    else {
      // The last branch takes whatever label is left, which is "Mother Tongue" with the present
      // list.
      const [options, holder] =
        label === 'Education'
          ? [s.educationList, s.selectedEducation]
          : label === 'Employed In'
            ? [s.employedInList, s.selectedEmployedIn]
            : [s.motherTongueList, s.selectedMotherTongue];
      void s.showBottomSheetMultiSelect(label, options, context, holder);
    }
    // Runs without waiting for the sheet, so adding the filter does not depend on a choice being
    // made there.
    s.addWidgetintoSearch(label);
  };

  // Shared by the row and its switch. The switch stops its click from reaching the row; otherwise
  // one tap would toggle twice and change nothing.
  const photoTap = (fromSwitch: boolean) => {
    // A tap on the row opens the dialog with the last_page argument for the plan page, a tap on
    // the switch without it. For a free member showPicture is not touched, so the switch stays as
    // it was.
    if (free) showPremiumFilter(context, !fromSwitch);
    else s.toggleShowPicture();
  };

  // The click handler compares target and currentTarget so that only taps on the bare background
  // hide the keyboard, not those on rows or buttons. State appears once Country has an entry, and
  // City once State has one. The card's count looks only at optional labels, so other added
  // filters cannot hide it early.
  return (
    <div
      className="search-criteria"
      onClick={(event) => event.target === event.currentTarget && hideKeyboard()}
    >
      {s.recentSearchChips.length > 0 && <RecentCard />}
      <div className="search-rows">
        {rangeRow(s, 'Age', context)}
        {rangeRow(s, 'Height', context)}
        {s.multiSelect('Marital Status', s.maritalStatusList, s.selectedMaritalStatus, context)}
        {s.multiSelect('Caste', s.casteList, s.selectedCaste, context)}
        {s.multiSelect('Sect', s.sectList, s.selectedSect, context)}
        {s.showsDisability() &&
          s.singleSelect('Any Disability*', s.disabilityList, s.selectedDisability, context)}
        {added('Annual Income (Min.)') &&
          s.singleSelect('Annual Income (Min.)', s.incomeList, s.selectedIncome, context)}
        {s.multiSelect('Country', s.countryList, s.selectedCountry, context)}
        {s.selectedCountry.length > 0 && s.multiSelect('State', s.stateList, s.selectedState, context)}
        {s.selectedState.length > 0 && s.multiSelect('City', s.cityList, s.selectedCity, context)}
        {added('Education') && s.multiSelect('Education', s.educationList, s.selectedEducation, context)}
        {added('Employed In') &&
          s.multiSelect('Employed In', s.employedInList, s.selectedEmployedIn, context)}
        {added('Mother Tongue') &&
          s.multiSelect('Mother Tongue', s.motherTongueList, s.selectedMotherTongue, context)}
      </div>
      <div style={{ height: 30 }} />
      {s.addedFilters.filter((label) => (OPTIONAL as readonly string[]).includes(label)).length < 4 && (
        <section className="search-more-card">
          <h2>Add More Filters</h2>
          <p>Filter more profiles by adding education, mother tongue, annual income and more.</p>
          <div className="search-more-chips">
            {OPTIONAL.filter((label) => !added(label)).map((label) => (
              <button
                key={label}
                type="button"
                className="search-add-chip"
                onClick={() => addOptional(label)}
              >
                <SearchRowIcon name={CRITERION_ICON[label] ?? 'book'} size={16} />
                <span>{label}</span>
                {/* The lock marks what this member may not use yet, nothing more. */}
                {s.isLocked(label) && <SearchRowIcon name="lock" size={15} color="#9B97A7" />}
              </button>
            ))}
          </div>
        </section>
      )}
      <div className="search-premium-head">
        <span>Premium Filter</span>
        <SearchRowIcon name="star" color="#F5B400" size={18} />
      </div>
      <div className="search-photo-row" onClick={() => photoTap(false)}>
        <span>Show profiles with picture only</span>
        <input
          type="checkbox"
          role="switch"
          aria-label="Show profiles with picture only"
          className="kit-switch search-switch"
          checked={s.showPicture}
          aria-checked={s.showPicture}
          onClick={(event) => event.stopPropagation()}
          onChange={() => photoTap(true)}
        />
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}

/**
 * Shown only when there are chips. A tap on the card, or Enter while it has the focus, runs
 * recentSearchData, while the button inside opens the sheet with the recent search.
 */
function RecentCard() {
  const context = useBuildContext();
  const s = useWatch(SearchProvider);
  const chips = s.recentSearchChips;
  // The stored time is divided by 1000 and rounded down before it is turned into an age text; a
  // null time leaves that place blank.
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      className="search-recent"
      role="button"
      tabIndex={0}
      aria-label="Recent Search"
      onClick={() => void s.recentSearchData(context)}
      onKeyDown={(event) => event.key === 'Enter' && void s.recentSearchData(context)}
    >
      <div className="search-recent-head">
        <SearchRowIcon name="recent" size={18} color="#ED1E5B" />
        <span className="search-recent-label">Recent Search</span>
        <span className="search-recent-ago">
          {s.recentSearchTime === null ? '' : Utils.calculateDateAgo(Math.floor(s.recentSearchTime / 1000))}
        </span>
      </div>
      <div className="search-recent-chips">
        {chips.map((chip, at) => {
          // Trimmed for the test only; the pill shows the chip as stored. A range with two blank
          // ends trims down to "to" and is skipped.
          const trimmed = chip.trim();
          if (trimmed === '' || trimmed === 'to' || at > 6) return null;
          // Positions 0 to 5 are pills and position 6 becomes the button. With nine chips it reads
          // "+3 more", counting the chip it replaces, and positions 7 and 8 draw nothing.
          if (at === 6)
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat
                key={at}
                type="button"
                className="search-recent-more"
                onClick={(event) => {
                  // Without this the click would also reach the card and start the recent search
                  // along with the sheet.
                  event.stopPropagation();
                  void s.recentSearchSheet(context);
                }}
              >
                {`+${chips.length - 6} more`}
              </button>
            );
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat
            <span key={at} className="search-pill">
              {chip}
            </span>
          );
        })}
      </div>
    </div>
  );
}
