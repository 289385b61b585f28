/*
 * Shows one bottom sheet that leads from country to state to city, reading each level's rows from
 * the stored lists. A tap keeps its row in a ref and loads the next level; the last tap writes all
 * three selections, runs the callback and closes the route with true. A dismissal before that
 * writes nothing and settles the promise with undefined. Each change of level also clears the
 * search, plays the slide and scrolls the rows to the top.
 */
import { useEffect, useRef, useState } from 'react';
import { type BuildContext, mediaQuery, showModalBottomSheet } from '../../../toolkit';
import { useListenable } from '../../fields/useListenable';
import { BackArrowIcon } from '../../widgets/icons';
import { citiesOfState, indiaFirst, readMasterList, statesOfCountry } from '../masterLists';
import {
  chosen,
  clearSelection,
  type OptionRecord,
  type PickerSelection,
  pickOption,
} from '../PickerSelection';
import { SlideController } from '../SlideController';
import { closeRoute, hideKeyboard } from './closeRoute';
import { OptionList, SheetSearch } from './OptionList';
import { SelectSheetFrame } from './SelectSheetFrame';
import { useSheetSearch } from './useSheetSearch';

/**
 * The three selections are written in place, so the caller sees the result in the objects it
 * passed in.
 */
export interface LocationSheetOptions {
  country: PickerSelection;
  state: PickerSelection;
  city: PickerSelection;
  /** The opening field's slide; the sheet makes its own when none is given. */
  slide?: SlideController;
  /** Runs after the three choices were stored. */
  onChange?: () => void;
}

/**
 * One sheet that walks country, state and city over the stored lists. Nothing is
 * stored before the walk ends, so a sheet closed midway leaves the choices as they were.
 */
export function showLocationSheet(
  context: BuildContext,
  options: LocationSheetOptions,
): Promise<boolean | undefined> {
  const slide = options.slide ?? new SlideController(300);
  return showModalBottomSheet<boolean>({
    context,
    // The slide comes after the spread so that an undefined one in the options can't replace the
    // controller made above.
    builder: (sheetContext) => <LocationSheet context={sheetContext} {...options} slide={slide} />,
  });
}

type Level = 1 | 2 | 3;

/**
 * What the sheet shows at one level. Title and rows change together, so a heading never stands
 * over another level's rows.
 */
interface Step {
  level: Level;
  title: string;
  rows: OptionRecord[];
  /** False until the stored country list was read. */
  ready?: boolean;
}

function LocationSheet(props: LocationSheetOptions & { context: BuildContext; slide: SlideController }) {
  const { context, slide } = props;
  useListenable([slide]);
  const [step, setStep] = useState<Step>({ level: 1, title: 'Select Country', rows: [] });
  // The rows tapped so far, kept apart from the caller's selections until the walk ends. The city
  // needs no place here, as its tap stores at once.
  const picked = useRef<{ country?: OptionRecord; state?: OptionRecord }>({});
  // A ref rather than state, so a second tap sees it at once, without waiting for a redraw.
  const busy = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  const { query, setQuery, shown } = useSheetSearch(step.rows);

  // Loads the first level once. A missing list counts as empty but still sets ready, so the sheet
  // then shows an empty rows area without the "No Result Found" message.
  useEffect(() => {
    // Cleared on unmount, so a read that finishes after the sheet has gone sets no state.
    let live = true;
    void readMasterList('country').then((countries) => {
      if (live)
        setStep({ level: 1, title: 'Select Country', rows: indiaFirst(countries ?? []), ready: true });
    });
    return () => {
      live = false;
    };
  }, []);

  // The search text must go with the old level, or it would filter the new rows: "ind" typed to
  // find India would hide Kerala.
  const goTo = (next: Step) => {
    setStep({ ...next, ready: true });
    setQuery('');
    slide.play();
    list.current?.scrollTo?.({ top: 0 });
  };

  const statesStep = async (country: OptionRecord): Promise<Step> => ({
    level: 2,
    title: `State in ${country.name} `,
    rows: statesOfCountry((await readMasterList('state')) ?? [], String(country.id)),
  });

  // The only place that writes the selections. It needs both a country and a state in the ref,
  // which holds from level 2 on. The callback runs before the close, so the caller is told of the
  // new values before the promise settles.
  const store = (city: OptionRecord | null) => {
    pickOption(props.country, picked.current.country!);
    pickOption(props.state, picked.current.state!);
    if (city) pickOption(props.city, city);
    else clearSelection(props.city);
    props.onChange?.();
    closeRoute(context, true);
  };

  // Handles a tap at every level. Taps that arrive while a list is still being read are dropped,
  // so a double tap can't skip a level.
  const tap = async (row: OptionRecord) => {
    if (busy.current) return;
    busy.current = true;
    hideKeyboard();
    try {
      if (step.level === 1) {
        // Replaces the whole record, so a state picked under an earlier country is dropped as
        // well.
        picked.current = { country: row };
        goTo(await statesStep(row));
      } else if (step.level === 2) {
        picked.current.state = row;
        const cities = citiesOfState((await readMasterList('city')) ?? [], String(row.id));
        // A state without cities ends the walk with the city left empty.
        if (cities.length === 0) store(null);
        else goTo({ level: 3, title: `City in ${row.name} `, rows: cities });
      } else {
        store(row);
      }
    } finally {
      // Runs even when a read fails; otherwise the sheet would ignore every later tap.
      busy.current = false;
    }
  };

  // Goes up one level by building its rows anew from the stored lists: from the cities to the
  // states of the picked country, otherwise to the countries.
  const back = async () => {
    if (busy.current) return;
    const country = picked.current.country;
    if (step.level === 3 && country) goTo(await statesStep(country));
    else
      goTo({ level: 1, title: 'Select Country', rows: indiaFirst((await readMasterList('country')) ?? []) });
  };

  const rowsAreaHeight = mediaQuery().size.height * 0.6;
  // Ticks follow the stored selection of the level on show, not the taps of this walk, so going
  // back still marks the choice the sheet was opened with.
  const holder = step.level === 1 ? props.country : step.level === 2 ? props.state : props.city;
  const current = chosen(holder)?.selectedName;
  const leading = step.level > 1 && (
    <button type="button" className="kit-sheet-back" aria-label="Back" onClick={() => void back()}>
      <BackArrowIcon size={22} color="#474545" />
    </button>
  );
  // The search box depends on the unfiltered row count, so it stays while typing: eight states
  // narrowed to two still keep it, while a level of seven or fewer has none.
  return (
    <SelectSheetFrame context={context} heading={step.title} leading={leading}>
      <div className="kit-sheet-slide">
        <div
          className="kit-sheet-moving"
          style={{
            transform: `translateY(${slide.offset * 100}%)`,
            ['--kit-slide-ms' as string]: `${slide.durationMs}ms`,
          }}
        >
          {step.rows.length > 7 && <SheetSearch value={query} onChange={setQuery} />}
          {step.ready ? (
            <OptionList
              listRef={list}
              label={step.title.trim()}
              rows={shown}
              searched={query !== ''}
              isTicked={(row) => current !== undefined && String(row.name) === current}
              onTap={(row) => void tap(row)}
              height={rowsAreaHeight}
            />
          ) : (
            <div style={{ height: rowsAreaHeight }} />
          )}
        </div>
      </div>
    </SelectSheetFrame>
  );
}
