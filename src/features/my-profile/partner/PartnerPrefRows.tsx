/*
 * Draws the rows of the partner preference form and opens the sheet behind each one. The component
 * keeps no state of its own: values, lists and choices live in UserProfileProvider, and watching
 * it redraws the rows. Age and height go through openRange, which prepares two wheels and hands
 * them to the provider's range sheet, while the other rows are built by the provider's own
 * multiSelect and singleSelect. The state and city rows appear only after the choice they depend
 * on.
 */
import { type BuildContext, useWatch } from '../../../toolkit';
import { PrefRangeRow } from './PrefRows';
import { WheelController } from './RangeSheet';
import { UserProfileProvider } from './UserProfileProvider';
import './partner.css';

/**
 * Opens the from/to sheet for one of the two ranges. The title selects the matching set of list,
 * selections, indexes and wheels on the provider, so the two branches must not mix age and height
 * members.
 */
function openRange(provider: UserProfileProvider, title: 'Age' | 'Height', context: BuildContext): void {
  if (title === 'Age') {
    // A controller's start position can't be changed after it is made, so each opening needs new
    // ones built from the saved indexes: with ageFromIndex 7, the lower wheel starts at row 7.
    // They must be assigned before the call below, which reads them back from the provider.
    provider.ageFromController = new WheelController(provider.ageFromIndex);
    provider.ageToController = new WheelController(provider.ageToIndex);
    // The provider's own selection arrays are passed, not copies. The returned promise is
    // deliberately not awaited, as nothing here depends on the sheet closing.
    void provider.newDualSingleSelectSheet(
      'Age',
      provider.ageList,
      context,
      provider.selectedAgeFrom,
      provider.selectedAgeTo,
      provider.ageFromController,
      provider.ageToController,
    );
  } else {
    // Same order as for age: new wheels first, at the saved height positions, then the sheet that
    // uses them.
    provider.heightFromController = new WheelController(provider.heightFromIndex);
    provider.heightToController = new WheelController(provider.heightToIndex);
    void provider.newDualSingleSelectSheet(
      'Height',
      provider.heightList,
      context,
      provider.selectedHeightFrom,
      provider.selectedHeightTo,
      provider.heightFromController,
      provider.heightToController,
    );
  }
}

/** The rows of the partner preference forms, read from and written into `UserProfileProvider`. */
export function PartnerPrefRows({ context }: { context: BuildContext }) {
  // Subscribes to the provider, so a change it announces redraws the values and the dependent
  // rows.
  const p = useWatch(UserProfileProvider);
  // The state row needs at least one chosen country, and the city row looks at the state choice
  // alone. The length checks use "> 0" because a bare length of 0 would be printed by React as
  // text. The empty icon on the age row makes it draw without one.
  return (
    <>
      <h2 className="pref-heading"> I WOULD LIKE TO MATCH WITH</h2>
      <div className="pref-card">
        <PrefRangeRow
          title="Age"
          from={p.selectedAgeFrom}
          to={p.selectedAgeTo}
          icon=""
          onTap={() => openRange(p, 'Age', context)}
        />
        {p.multiSelect(
          'Marital Status',
          p.maritalStatusList,
          p.selectedMaritalStatus,
          context,
          'assets/svg/maritalstatus.svg',
        )}
      </div>
      <p className="pref-note">
        {' Provide more details on the people you want to match, based \n on your preferences.'}
      </p>
      <h2 className="pref-heading"> AND MORE SPECIFICALLY</h2>
      <div className="pref-card is-white">
        <PrefRangeRow
          title="Height"
          from={p.selectedHeightFrom}
          to={p.selectedHeightTo}
          icon="assets/svg/height.svg"
          onTap={() => openRange(p, 'Height', context)}
        />
        {p.multiSelect('Caste', p.casteList, p.selectedCaste, context, 'assets/svg/casteandsect.svg')}
        {p.multiSelect(
          'Education',
          p.educationList,
          p.selectedEducation,
          context,
          'assets/svg/education.svg',
        )}
        {p.multiSelect(
          'Occupation',
          p.occupationList,
          p.selectedOccupation,
          context,
          'assets/svg/occupation.svg',
        )}
        {p.multiSelect(
          'Mother Tongue',
          p.languageList,
          p.selectedLanguage,
          context,
          'assets/svg/languages.svg',
        )}
        {p.singleSelect(
          'Annual Income (Min.)',
          p.incomeList,
          p.selectedIncome,
          context,
          'assets/svg/annual_income.svg',
        )}
        {p.singleSelect('Sect', p.sectList, p.selectedSect, context, 'assets/svg/sect.svg')}
        {p.multiSelect('Country', p.countryList, p.selectedCountry, context, 'assets/svg/country.svg')}
        {p.selectedCountry.length > 0 &&
          p.multiSelect('State', p.stateList, p.selectedState, context, 'assets/svg/state.svg')}
        {p.selectedState.length > 0 &&
          p.multiSelect('City', p.cityList, p.selectedCity, context, 'assets/svg/city.svg')}
      </div>
    </>
  );
}
