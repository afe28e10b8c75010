import { cloudOfflineOutline, search } from 'ionicons/icons';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../bloc/react';
import { FormlistBlocContext } from '../../blocs/formlist/formlist-context';
import {
  FormFetch,
  FormlistBatchButtonPressed,
  FormlistCancelButtonPressed,
  FormlistHandleSearch,
  FormlistMarkChanged,
  FormlistSelectAllButtonPressed,
  FormlistSignOffButtonPressed,
} from '../../blocs/formlist/formlist-event';
import {
  FormFetchError,
  FormFetchFailed,
  FormLoaded,
  FormlistInitial,
  FormlistLoading,
  FormlistSearchResult,
  FormlistShowLoadingProgress,
  FormlistShowMessage,
  type FormlistState,
} from '../../blocs/formlist/formlist-state';
import { SearchPeriod, type WorkItem } from '../../data/models/detaillist/work-item';
import { holdsPageAttribute } from '../../platform/open-dialogs';
import { ApplyListCellView } from '../../widgets/apply-list-cell-view';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
} from '../../widgets/ionic-components';
import { IonButton, IonSpinner } from '../../widgets/ionic-start';
import { useSearchbarNames } from '../../widgets/searchbar-names';
import { type ListItemPlace, useContentScrollElement, VirtualList } from '../../widgets/virtual-list';

const PERIODS: readonly { period: SearchPeriod; label: string }[] = [
  { period: SearchPeriod.oneMonth, label: '近1個月' },
  { period: SearchPeriod.threeMonths, label: '近3個月' },
  { period: SearchPeriod.oneYear, label: '近1年' },
  { period: SearchPeriod.all, label: '全部' },
];

const SEARCH_HINT = '請輸入申請人/申請單號/主旨';
const LOADING_TEXT = '資料讀取中...';

/** A cell with a one-line subject; cells with two lines are measured when drawn. */
const CELL_HEIGHT = 84;

const workItemKey = (item: WorkItem) => `${item.serialNumber}:${item.workItemOID}:${item.dataId}`;

interface FormListViewProps {
  state: FormlistState;
  /** The pending list has the batch bar, the others the period bar. */
  isPending: boolean;
  /** Placed above the tools: the page's title bar. */
  toolbar: ReactNode;
  onOpenDetail: (workItem: WorkItem) => void;
  /** "退回申請人" with these marked items. */
  onSendBack: (workItems: readonly WorkItem[]) => void;
  onSearchSubmitted: () => void;
}

/** Renders the list's state and raises its events; what leaves the list is the page's. */
export function FormListView({
  state,
  isPending,
  toolbar,
  onOpenDetail,
  onSendBack,
  onSearchSubmitted,
}: FormListViewProps) {
  const bloc = useBloc(FormlistBlocContext);
  const [period, setPeriod] = useState(SearchPeriod.oneMonth);
  const [searchText, setSearchText] = useState('');
  // Whether the list shown is a search's result, whatever batch taps came after the search.
  const searched = useRef(false);
  // The period bar and the search box describe the list shown, whoever asked for it (a pull, the
  // report's "OK", the detail closing): a fetched list is the whole list of its period.
  useBlocListener(bloc, (next) => {
    if (next instanceof FormLoaded || next instanceof FormFetchError) setPeriod(next.period);
    if (next instanceof FormLoaded) {
      setSearchText('');
      searched.current = false;
    }
  });
  // Every refresh but the period bar's shows one month.
  const fetchOneMonth = () => bloc.add(new FormFetch(SearchPeriod.oneMonth));
  const { contentRef, scrollElement } = useContentScrollElement();
  const busy = state instanceof FormlistLoading || state instanceof FormlistShowLoadingProgress;
  const failed = state instanceof FormFetchError;
  // A reload (a closed form's, a resume's) takes the cells away: the one that had the focus gets it back,
  // or the one now at its place; without one, the cell at the top of the screen is there again. Another
  // list that the user asks for (a period, the whole month after a search) starts at its top.
  const focusMemory = useRef<ListItemPlace | undefined>(undefined);
  const scrollMemory = useRef<ListItemPlace | undefined>(undefined);
  const fetchAnotherList = (period: SearchPeriod) => {
    scrollMemory.current = undefined;
    bloc.add(new FormFetch(period));
  };
  const searchbarNames = useSearchbarNames(SEARCH_HINT, '清除');

  return (
    <>
      <IonHeader>
        {toolbar}
        {/* Hidden, not left out, while busy: Ionic's header keeps every node ever slotted into it alive. */}
        <div className="form-list-tools" hidden={busy}>
          {/* Over a failed load there is nothing to search or mark: a search or batch mode would show
              an empty list in place of the error and its retry. */}
          <div hidden={failed}>
            <IonSearchbar
              ref={searchbarNames}
              className="form-list-search"
              value={searchText}
              placeholder={SEARCH_HINT}
              searchIcon={search}
              showClearButton="always"
              enterkeyhint="search"
              inputmode="search"
              onIonInput={(event) => setSearchText(event.detail.value ?? '')}
              onIonClear={() => {
                setSearchText('');
                fetchAnotherList(SearchPeriod.oneMonth);
              }}
              onKeyDown={(event) => {
                // Enter on the clear button is the button's own.
                if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
                event.preventDefault();
                // The field's own text: the last keystrokes may not have reached `searchText` yet.
                const text = event.target.value;
                // A search for nothing within a result is the way back to the whole list, as the clear
                // button is (which the emptied box no longer shows).
                if (text === '' && searched.current) fetchAnotherList(SearchPeriod.oneMonth);
                else {
                  if (text !== '') searched.current = true;
                  bloc.add(new FormlistHandleSearch(state.workItems, state.isEditing, text));
                }
                onSearchSubmitted();
              }}
            />
            {isPending && (
              <BatchBar
                isEditing={state.isEditing}
                markedCount={state.markedItems.length}
                onBatch={() => bloc.add(new FormlistBatchButtonPressed(state.workItems))}
                onSelectAll={() => bloc.add(new FormlistSelectAllButtonPressed(state.workItems))}
                onCancel={() => bloc.add(new FormlistCancelButtonPressed(state.workItems))}
                onSendBack={() => {
                  // As the machine is now: a second tap in the same moment as "簽核" finds the batch running.
                  if (!bloc.state.isBatchRunning && state.markedItems.length > 0)
                    onSendBack(state.markedItems);
                }}
                onSignOff={() => bloc.add(new FormlistSignOffButtonPressed(state.markedItems))}
              />
            )}
          </div>
          {!isPending && <PeriodBar selected={period} onSelect={fetchAnotherList} />}
        </div>
      </IonHeader>
      <IonContent ref={contentRef} className="form-list-content" scrollY={!busy}>
        {/* What a search found, told to screen readers; the list below shows it. */}
        <p className="visually-hidden" role="status">
          {state instanceof FormlistSearchResult ? `找到 ${state.workItems.length} 筆表單` : ''}
        </p>
        {busy ? (
          // Busy: the focus that the cells had waits for the list to come back. A batch runs to its
          // report: while it does, the back action leaves the list alone.
          <div
            className="form-list-busy"
            aria-busy="true"
            {...(state.isBatchRunning ? { [holdsPageAttribute]: '' } : {})}
          >
            {/* The text below says what is running. */}
            <IonSpinner name="crescent" color="primary" aria-hidden="true" />
            {state instanceof FormlistShowLoadingProgress ? (
              <BatchProgress progress={state.progress} />
            ) : (
              <p className="form-list-busy-text">{LOADING_TEXT}</p>
            )}
            <BusyStatus line={busyLine(state)} />
          </div>
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event) => {
                event.detail.complete();
                fetchOneMonth();
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            {state instanceof FormFetchError ? (
              <div className="form-list-error" role="alert">
                <IonIcon className="form-list-error-icon" icon={cloudOfflineOutline} aria-hidden="true" />
                <p>{state.message}</p>
                <IonButton
                  className="retry-button"
                  fill="outline"
                  onClick={() => bloc.add(new FormFetch(state.period))}
                >
                  重試
                </IonButton>
              </div>
            ) : (
              <VirtualList
                className="form-list-cells"
                items={state.workItems}
                scrollElement={scrollElement}
                itemKey={workItemKey}
                estimatedHeight={CELL_HEIGHT}
                focusMemory={focusMemory}
                scrollMemory={scrollMemory}
                renderItem={(item) => (
                  <ApplyListCellView
                    workItem={item}
                    isEditing={state.isEditing}
                    isMarked={state.isMarked(item)}
                    onMarkChanged={(mark) => bloc.add(new FormlistMarkChanged(item, mark))}
                    onTap={() => onOpenDetail(item)}
                  />
                )}
                empty={
                  showsEmptyNote(state) && (
                    <li className="form-list-empty">
                      {state instanceof FormlistSearchResult ? '找不到符合的表單' : '目前沒有表單'}
                    </li>
                  )
                }
              />
            )}
          </>
        )}
      </IonContent>
    </>
  );
}

/** States whose empty list is a real answer, not a list still to come or about to be left. */
const showsEmptyNote = (state: FormlistState) =>
  !(
    state instanceof FormlistInitial ||
    state instanceof FormFetchFailed ||
    state instanceof FormlistShowMessage
  );

/** How wide the period row's fading edges are (form-list-screen.css). */
const PERIOD_FADE_PX = 40;

/**
 * On a narrow screen the period row scrolls: the chosen period is kept out from under its fading edges.
 * Only the row scrolls: `scrollIntoView` may scroll the row's ancestors too.
 */
const keepInView = (button: HTMLButtonElement | null) => {
  const row = button?.parentElement;
  if (!button || !row) return;
  const [chosen, shown] = [button.getBoundingClientRect(), row.getBoundingClientRect()];
  const before = shown.left + PERIOD_FADE_PX - chosen.left;
  const after = chosen.right + PERIOD_FADE_PX - shown.right;
  if (before > 0) row.scrollLeft -= before;
  else if (after > 0) row.scrollLeft += after;
};

function PeriodBar({
  selected,
  onSelect,
}: {
  selected: SearchPeriod;
  onSelect: (period: SearchPeriod) => void;
}) {
  return (
    <div className="form-list-bar form-list-periods">
      {PERIODS.map(({ period, label }) => (
        <button
          key={period}
          type="button"
          className={`form-list-button ${period === selected ? 'form-list-button-blue' : 'form-list-button-grey'}`}
          aria-pressed={period === selected}
          ref={period === selected ? keepInView : undefined}
          onClick={(event) => {
            keepInView(event.currentTarget);
            onSelect(period);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

interface BatchBarProps {
  isEditing: boolean;
  markedCount: number;
  onBatch: () => void;
  onSelectAll: () => void;
  onCancel: () => void;
  onSendBack: () => void;
  onSignOff: () => void;
}

function BatchBar({
  isEditing,
  markedCount,
  onBatch,
  onSelectAll,
  onCancel,
  onSendBack,
  onSignOff,
}: BatchBarProps) {
  if (!isEditing) {
    return (
      <div className="form-list-bar">
        <button type="button" className="form-list-button form-list-button-blue" onClick={onBatch}>
          批次選取
        </button>
      </div>
    );
  }
  return (
    <>
      <div className="form-list-bar form-list-batch">
        <button type="button" className="form-list-button form-list-button-blue" onClick={onSelectAll}>
          全選
        </button>
        <button type="button" className="form-list-button form-list-button-grey" onClick={onCancel}>
          取消
        </button>
        <button type="button" className="form-list-button form-list-button-red" onClick={onSendBack}>
          退回申請人
        </button>
        <button type="button" className="form-list-button form-list-button-green" onClick={onSignOff}>
          簽核
        </button>
      </div>
      <p className="form-list-marked" aria-live="polite" aria-atomic="true">
        已選 {markedCount} 筆
      </p>
    </>
  );
}

/**
 * A batch's report so far: its newest line stays in sight as the report outgrows the screen. Screen readers
 * hear the report's lines from `BusyStatus`.
 */
function BatchProgress({ progress }: { progress: string }) {
  const text = useRef<HTMLParagraphElement>(null);
  // After every drawing of a longer report.
  useLayoutEffect(() => {
    const view = text.current?.parentElement;
    if (view) view.scrollTop = view.scrollHeight;
  });
  return (
    <p ref={text} className="form-list-busy-text">
      {progress}
    </p>
  );
}

/** The line to tell of a busy list: a batch's newest report line, none between its items, or loading. */
function busyLine(state: FormlistState): string | undefined {
  if (state instanceof FormlistShowLoadingProgress) return state.progress.trimEnd().split('\n').at(-1) ?? '';
  return state.isBatchRunning ? undefined : LOADING_TEXT;
}

/**
 * What screen readers are told while the list is busy: one live region for the whole of a batch, whose
 * text changes (a region put into the page with its text is not reliably read out). Each report line is
 * told alone, not the whole report again; between a batch's items (`line` undefined) the line told last
 * stays, so nothing is told twice.
 */
function BusyStatus({ line }: { line: string | undefined }) {
  const [told, setTold] = useState(line ?? '');
  if (line !== undefined && line !== told) setTold(line);
  return (
    <p className="visually-hidden" role="status">
      {line ?? told}
    </p>
  );
}
