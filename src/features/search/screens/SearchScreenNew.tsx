/*
 * Hosts two search forms under one header and one SEARCH button, with the choices held in the
 * shared SearchProvider. An effect loads the option lists, and a loader replaces the screen
 * meanwhile. Local state holds just the open tab, the member-id form's key and whether that tab
 * was ever opened. The open tab decides whether SEARCH sends the criteria or validates and sends
 * the member id.
 */
import { useEffect, useState } from 'react';
import { Moengage } from '../../../core/analytics/Moengage';
import { Form, FormKey } from '../../../kit/fields';
import { Loader } from '../../../kit/widgets';
import { read, useBuildContext, useWatch } from '../../../toolkit';
import { SearchProvider } from '../SearchProvider';
import { SearchRowIcon } from '../widgets/searchIcons';
import { CriteriaTab } from './CriteriaTab';
import { SearchMemberId } from './SearchMemberId';
import './search.css';

/**
 * The position is the tab number used below: 0 is the criteria pane and 1 the member-id pane, so
 * reordering the labels means changing those checks too.
 */
const TABS = ['Search by Criteria', 'Search by Member Id'] as const;

/** The member's search: criteria or member id, one SEARCH for both. */
export function SearchScreenNew() {
  const context = useBuildContext();
  const search = useWatch(SearchProvider);
  const [tab, setTab] = useState(0);
  // The initializer runs once, so the same key serves validation for as long as the screen is
  // mounted.
  const [memberIdFormKey] = useState(() => new FormKey());
  // Never goes back to false. The member-id field asks for focus when it mounts, so mounting it
  // early would take the focus while the criteria are showing.
  const [memberTabSeen, setMemberTabSeen] = useState(false);

  useEffect(() => {
    void read(context, SearchProvider).getSpinnerData();
  }, [context]);

  if (search.isLoading)
    return (
      <div className="search-loading">
        <Loader />
      </div>
    );

  // Any multiple choice swaps SAVED for Clear. Ages, heights and income are not counted, so
  // picking only an income leaves SAVED in place.
  const anyMulti = [
    search.selectedMaritalStatus,
    search.selectedCaste,
    search.selectedSect,
    search.selectedCountry,
    search.selectedState,
    search.selectedCity,
    search.selectedEducation,
    search.selectedEmployedIn,
    search.selectedMotherTongue,
  ].some((selection) => selection.length > 0);

  const onSearch = () => {
    // An empty member id is no search: nothing is logged or sent.
    if (tab !== 0 && !memberIdFormKey.validate()) return;
    // Logged before the request starts, so the event records an accepted tap and not a result.
    new Moengage().taponSearchSuccess();
    if (tab !== 0) void search.postDataByMemberId(context);
    else void search.postData(context);
  };

  // Panes are hidden rather than removed, which keeps their local state when the member switches
  // tabs.
  return (
    <div className="search-screen">
      <header className="search-app-bar">
        <button
          type="button"
          aria-label="Back"
          className="search-back"
          onClick={() => context.navigator.pop()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </svg>
        </button>
        <h1 className="search-title">Search</h1>
        {anyMulti ? (
          <button type="button" className="search-clear" onClick={() => search.resetFields()}>
            {'Clear     '}
          </button>
        ) : (
          <button
            type="button"
            className="search-saved"
            onClick={() => void context.navigator.pushNamed('/saved-search-screen')}
          >
            <SearchRowIcon name="saved" color="#ED1E5B" size={18} />
            SAVED
          </button>
        )}
      </header>
      <div className="search-tabs" role="tablist">
        {TABS.map((label, at) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === at}
            className={`search-tab${tab === at ? ' is-selected' : ''}`}
            onClick={() => {
              setTab(at);
              if (at === 1) setMemberTabSeen(true);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="search-body">
        <div hidden={tab !== 0} className="search-pane">
          <CriteriaTab />
        </div>
        {memberTabSeen && (
          <div hidden={tab !== 1} className="search-pane">
            <Form formKey={memberIdFormKey}>
              <SearchMemberId />
            </Form>
          </div>
        )}
      </div>
      <button type="button" className="search-button" onClick={onSearch}>
        SEARCH
      </button>
    </div>
  );
}
