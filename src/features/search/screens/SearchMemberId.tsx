import { useEffect, useState } from 'react';
import { FocusNode } from '../../../kit/fields';
import { Loader } from '../../../kit/widgets';
import { useWatch } from '../../../toolkit';
import { SearchProvider } from '../SearchProvider';

/** The member-id tab: one field, focused when the tab first shows. */
export function SearchMemberId() {
  const search = useWatch(SearchProvider);
  const [memberIdFocus] = useState(() => new FocusNode());
  useEffect(() => {
    memberIdFocus.requestFocus();
    // The label follows the focus; the controller's listeners redraw it.
    const relay = () => search.notifyListeners();
    memberIdFocus.addListener(relay);
    return () => memberIdFocus.removeListener(relay);
  }, [memberIdFocus, search]);
  if (search.isLoading)
    return (
      <div className="search-loading">
        <Loader />
      </div>
    );
  return (
    <div
      className="search-member-id"
      onClick={(event) => event.target === event.currentTarget && memberIdFocus.unfocus()}
    >
      {search.newTextField(search.memberIdController, memberIdFocus)}
    </div>
  );
}
