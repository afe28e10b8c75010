import {
  IonAlert,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, chevronBack, cloudOfflineOutline, search } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { useAppServices } from '../../app-services';
import { BlocProvider, createBlocContext, useBloc, useBlocListener, useBlocState } from '../../bloc/react';
import { useAuthenticationBloc } from '../../blocs/authentication/authentication-context';
import {
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
} from '../../blocs/authentication/authentication-event';
import { FormlistBloc } from '../../blocs/formlist/formlist-bloc';
import {
  FormFetch,
  FormlistBatchButtonPressed,
  FormlistCancelButtonPressed,
  FormlistHandleSearch,
  FormlistReturnButtonPressed,
  FormlistSelectAllButtonPressed,
  FormlistSignOffButtonPressed,
} from '../../blocs/formlist/formlist-event';
import {
  FormFetchError,
  FormFetchFailed,
  FormlistInitial,
  FormlistLoading,
  FormlistShowLoadingProgress,
  FormlistShowMessage,
  type FormlistState,
} from '../../blocs/formlist/formlist-state';
import { SearchPeriod, type WorkItem, WorkItemCategory } from '../../data/models/detaillist/work-item';
import type { ZeloRepository } from '../../data/repositories/zelo-repository';
import { useNavigation } from '../../navigation';
import { ApplyListCellView } from '../../widgets/apply-list-cell-view';
import { InputDoneView } from '../../widgets/input-done-view';
import { SendBackAlert } from '../../widgets/send-back-alert';
import { LazyDetailScreen, preloadDetailScreen } from './detail/lazy-detail-screen';
import './form-list-screen.css';

const PERIODS: readonly { period: SearchPeriod; label: string }[] = [
  { period: SearchPeriod.oneMonth, label: '近1個月' },
  { period: SearchPeriod.threeMonths, label: '近3個月' },
  { period: SearchPeriod.oneYear, label: '近1年' },
  { period: SearchPeriod.all, label: '全部' },
];

/** The marked items of the list now shown, in list order. */
export const markedItems = (items: readonly WorkItem[]): WorkItem[] => items.filter((item) => item.isMarked);

interface FormListScreenProps {
  title: string;
  category: WorkItemCategory;
  repository: ZeloRepository;
}

/** One work list: search, period or batch bar, and the cells; the machine lives and ends with the screen. */
export function FormListScreen({ title, category, repository }: FormListScreenProps) {
  const { device } = useAppServices();
  useEffect(preloadDetailScreen, []);
  return (
    <BlocProvider
      context={FormlistBlocContext}
      create={() => {
        const bloc = new FormlistBloc(repository, category, device.log);
        bloc.add(new FormFetch(SearchPeriod.oneMonth));
        return bloc;
      }}
    >
      <FormListPage title={title} category={category} />
    </BlocProvider>
  );
}

const FormlistBlocContext = createBlocContext<FormlistBloc>('FormlistBloc');

function FormListPage({ title, category }: { title: string; category: WorkItemCategory }) {
  const bloc = useBloc(FormlistBlocContext);
  const state = useBlocState(bloc);
  const authenticationBloc = useAuthenticationBloc();
  const { storage, device, createZeloRepository } = useAppServices();
  const navigation = useNavigation();
  const [period, setPeriod] = useState(SearchPeriod.oneMonth);
  const [searchText, setSearchText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(() => device.keyboard.isVisible());
  const [sendBackItems, setSendBackItems] = useState<readonly WorkItem[]>();
  const [message, setMessage] = useState<string>();
  // Marks live in the items and states compare by items, so a changed mark may bring no new state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const isPending = category === WorkItemCategory.pending;

  // Every refresh but the period bar's shows one month; the selected period keeps its colour.
  const fetchOneMonth = () => bloc.add(new FormFetch(SearchPeriod.oneMonth));

  useBlocListener(bloc, (next) => {
    if (next instanceof FormFetchFailed) authenticationBloc.add(new AuthenticationLoggedOut());
    else if (next instanceof FormlistShowMessage) setMessage(next.message);
  });

  useEffect(() => {
    const handle = device.lifecycle.onResume(() => bloc.add(new FormFetch(SearchPeriod.oneMonth)));
    return () => handle.remove();
  }, [device, bloc]);

  useEffect(() => {
    const handle = device.keyboard.onVisibilityChange(setKeyboardShown);
    setKeyboardShown(device.keyboard.isVisible());
    return () => handle.remove();
  }, [device]);

  const back = async () => {
    void navigation.pop();
    authenticationBloc.add(new AuthenticationLoggedIn(await storage.getToken()));
  };

  const openDetail = (workItem: WorkItem) => {
    // Made once per opening: the pushed page function may render more than once.
    const repository = createZeloRepository();
    void navigation.push(() => (
      <LazyDetailScreen
        formlistBloc={bloc}
        repository={repository}
        workItem={workItem}
        isPending={isPending}
      />
    ));
  };

  const batch = (act: () => void) => {
    act();
    redraw();
  };

  const busy = state instanceof FormlistLoading || state instanceof FormlistShowLoadingProgress;

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void back()}>
              <IonIcon slot="icon-only" ios={chevronBack} md={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="form-list-title">{title}</IonTitle>
          {/* Balances the back arrow, so that the title sits in the middle. */}
          <IonButtons slot="end">
            <span className="form-list-title-balance" />
          </IonButtons>
        </IonToolbar>
        {!busy && (
          <div className="form-list-tools">
            <IonSearchbar
              className="form-list-search"
              value={searchText}
              placeholder="請輸入申請人/申請單號/主旨"
              searchIcon={search}
              showClearButton="always"
              enterkeyhint="search"
              inputmode="search"
              onIonInput={(event) => setSearchText(event.detail.value ?? '')}
              onIonClear={() => {
                setSearchText('');
                fetchOneMonth();
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                bloc.add(new FormlistHandleSearch(state.workItems, state.isEditing, searchText));
                void device.keyboard.hide();
              }}
            />
            {isPending ? (
              <BatchBar
                state={state}
                onBatch={() => batch(() => bloc.add(new FormlistBatchButtonPressed(state.workItems)))}
                onSelectAll={() => batch(() => bloc.add(new FormlistSelectAllButtonPressed(state.workItems)))}
                onCancel={() => batch(() => bloc.add(new FormlistCancelButtonPressed(state.workItems)))}
                onSendBack={() => {
                  const marked = markedItems(state.workItems);
                  if (marked.length > 0) setSendBackItems(marked);
                }}
                onSignOff={() => {
                  const marked = markedItems(state.workItems);
                  if (marked.length > 0) bloc.add(new FormlistSignOffButtonPressed(marked));
                }}
              />
            ) : (
              <PeriodBar
                selected={period}
                onSelect={(next) => {
                  setPeriod(next);
                  bloc.add(new FormFetch(next));
                }}
              />
            )}
          </div>
        )}
      </IonHeader>
      <IonContent className="form-list-content" scrollY={!busy}>
        {busy ? (
          <div className="form-list-busy">
            <IonSpinner name="crescent" color="primary" />
            <p className="form-list-busy-text">
              {state instanceof FormlistShowLoadingProgress ? state.progress : '資料讀取中...'}
            </p>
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
                <IonButton fill="outline" onClick={() => bloc.add(new FormFetch(state.period))}>
                  重試
                </IonButton>
              </div>
            ) : (
              <ul className="form-list-cells">
                {state.workItems.map((item) => (
                  <ApplyListCellView
                    // Not `item.key`: that changes with the mark, and a tick must not rebuild the cell.
                    key={`${item.serialNumber}:${item.workItemOID}:${item.dataId}`}
                    workItem={item}
                    isEditing={state.isEditing}
                    isMarked={item.isMarked}
                    onMarkChanged={(mark) => {
                      item.isMarked = mark;
                      redraw();
                    }}
                    onTap={() => openDetail(item)}
                  />
                ))}
                {state.workItems.length === 0 && showsEmptyNote(state) && (
                  <li className="form-list-empty">目前沒有表單</li>
                )}
              </ul>
            )}
          </>
        )}
      </IonContent>
      <IonAlert
        isOpen={message !== undefined}
        cssClass="form-list-report"
        backdropDismiss={false}
        message={message}
        buttons={[{ text: 'OK', handler: fetchOneMonth }]}
        onDidDismiss={() => setMessage(undefined)}
      />
      <SendBackAlert
        isOpen={sendBackItems !== undefined}
        onSend={(comment) => {
          if (sendBackItems) bloc.add(new FormlistReturnButtonPressed(sendBackItems, comment));
        }}
        onClosed={() => setSendBackItems(undefined)}
      />
      {keyboardShown && (
        <InputDoneView keyboard={device.keyboard} onDone={() => void device.keyboard.hide()} />
      )}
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
          onClick={() => onSelect(period)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

interface BatchBarProps {
  state: FormlistState;
  onBatch: () => void;
  onSelectAll: () => void;
  onCancel: () => void;
  onSendBack: () => void;
  onSignOff: () => void;
}

function BatchBar({ state, onBatch, onSelectAll, onCancel, onSendBack, onSignOff }: BatchBarProps) {
  if (!state.isEditing) {
    return (
      <div className="form-list-bar">
        <button type="button" className="form-list-button form-list-button-blue" onClick={onBatch}>
          批次選取
        </button>
      </div>
    );
  }
  return (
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
  );
}
