/*
 * Puts one work list on a page and connects it to the app around it. The outer component creates
 * the list's bloc and starts it with a fetch of one month; the inner one reads that bloc from the
 * context and hands its state to the view. What the view cannot settle itself comes back through
 * callbacks: opening a form, sending items back, hiding the keyboard. Bloc states are used in two
 * ways, drawn as the current state and heard by a listener for one-time effects such as a logout
 * or a report.
 */
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppServices } from '../../app-services';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc/react';
import { useAuthenticationBloc } from '../../blocs/authentication/authentication-context';
import {
  AuthenticationLoggedOut,
  AuthenticationRefreshRequested,
} from '../../blocs/authentication/authentication-event';
import { FormlistBloc } from '../../blocs/formlist/formlist-bloc';
import { FormlistBlocContext } from '../../blocs/formlist/formlist-context';
import { FormFetch, FormlistReturnButtonPressed } from '../../blocs/formlist/formlist-event';
import { FormFetchFailed, FormlistShowMessage } from '../../blocs/formlist/formlist-state';
import { SearchPeriod, type WorkItem, WorkItemCategory } from '../../data/models/detaillist/work-item';
import type { ZeloRepository } from '../../data/repositories/zelo-repository';
import { noWorkListMessage } from '../../domain/service-messages';
import { useNavigation } from '../../navigation';
import { InputDoneView } from '../../widgets/input-done-view';
import { IonButtons, IonIcon, IonToolbar } from '../../widgets/ionic-components';
import { IonButton } from '../../widgets/ionic-start';
import { IonAlert } from '../../widgets/overlays';
import { PageTitle } from '../../widgets/page-title';
import { SendBackAlert } from '../../widgets/send-back-alert';
import { LazyDetailScreen, preloadDetailScreen } from './detail/lazy-detail-screen';
import { FormListView } from './form-list-view';
import './form-list-screen.css';

interface FormListScreenProps {
  title: string;
  category: WorkItemCategory;
  repository: ZeloRepository;
}

/** One work list: search, period or batch bar, and the cells; the machine lives and ends with the screen. */
export function FormListScreen({ title, category, repository }: FormListScreenProps) {
  const { device, signoffs } = useAppServices();
  useEffect(preloadDetailScreen, []);
  return (
    <BlocProvider
      context={FormlistBlocContext}
      create={() => new FormlistBloc(repository, category, device.log, { signoffs })}
      start={(bloc) => bloc.add(new FormFetch(SearchPeriod.oneMonth))}
    >
      <FormListPage title={title} isPending={category === WorkItemCategory.pending} />
    </BlocProvider>
  );
}

/** Wires the list to the rest of the app: logout, the home refresh, the detail screen, dialogs, resume. */
function FormListPage({ title, isPending }: { title: string; isPending: boolean }) {
  const bloc = useBloc(FormlistBlocContext);
  const state = useBlocState(bloc);
  const authenticationBloc = useAuthenticationBloc();
  const { device, createZeloRepository } = useAppServices();
  const navigation = useNavigation();
  // For both dialogs undefined means closed: the value that opens one is also its content, so no
  // separate flag can disagree with it.
  const [sendBackItems, setSendBackItems] = useState<readonly WorkItem[]>();
  const [message, setMessage] = useState<string>();

  const fetchOneMonth = () => bloc.add(new FormFetch(SearchPeriod.oneMonth));

  // `FormFetchFailed` ends the session, with a message for the logout to carry. `FormFetchError`
  // is not handled here: the view draws it in place of the cells, with a retry button.
  useBlocListener(bloc, (next) => {
    if (next instanceof FormFetchFailed)
      authenticationBloc.add(new AuthenticationLoggedOut(noWorkListMessage));
    else if (next instanceof FormlistShowMessage) setMessage(next.message);
  });

  useEffect(() => {
    // A resume goes back to one month even when another period was chosen; the view's period bar
    // then follows the loaded state.
    const handle = device.lifecycle.onResume(() => bloc.add(new FormFetch(SearchPeriod.oneMonth)));
    return () => handle.remove();
  }, [device, bloc]);

  // A batch runs to its report: nothing may take the list away before the user has read it.
  useEffect(() => {
    // An idle list returns before registering a cleanup, so it never releases a hold it did not
    // take. Once held, the cleanup runs when the batch ends and also when the page unmounts, so
    // the hold cannot outlast the page.
    if (!state.isBatchRunning) return;
    navigation.hold(true);
    return () => navigation.hold(false);
  }, [navigation, state.isBatchRunning]);

  // The refresh is asked for without waiting for the pop, so that the home counts can take in what
  // was done in this list.
  const back = () => {
    void navigation.pop();
    authenticationBloc.add(new AuthenticationRefreshRequested());
  };

  const openDetail = (workItem: WorkItem) => {
    // Made once per opening: the pushed page function may render more than once.
    const repository = createZeloRepository();
    // The detail screen gets this list's own bloc, so its events reach the list underneath, but a
    // repository of its own.
    void navigation.push(() => (
      <LazyDetailScreen
        formlistBloc={bloc}
        repository={repository}
        workItem={workItem}
        isPending={isPending}
      />
    ));
  };

  const toolbar = (
    <IonToolbar color="primary">
      <IonButtons slot="start">
        {/* A batch runs to its report: the list cannot be left before. */}
        <IonButton aria-label="返回" onClick={back} disabled={state.isBatchRunning}>
          <IonIcon slot="icon-only" ios={chevronBack} md={arrowBack} aria-hidden="true" />
        </IonButton>
      </IonButtons>
      <PageTitle>{title}</PageTitle>
    </IonToolbar>
  );

  // "OK" fetches the list again, and the dismissal that follows clears `message`, which closes the
  // alert. A tap on the backdrop does not dismiss it, so the reload is not skipped that way. For a
  // report "A\nB" the label is "A".
  return (
    <>
      <FormListView
        state={state}
        isPending={isPending}
        toolbar={toolbar}
        onOpenDetail={openDetail}
        onSendBack={setSendBackItems}
        onSearchSubmitted={() => void device.keyboard.hide()}
      />
      <IonAlert
        isOpen={message !== undefined}
        cssClass="form-list-report"
        backdropDismiss={false}
        // The report's first line is its headline.
        htmlAttributes={{ 'aria-label': message?.split('\n')[0] }}
        message={message}
        buttons={[{ text: 'OK', handler: fetchOneMonth }]}
        onDidDismiss={() => setMessage(undefined)}
      />
      <SendBackAlert
        isOpen={sendBackItems !== undefined}
        onSend={(comment) => {
          // These are the items that were marked when the dialog was opened, kept until `onClosed`
          // clears them, not the marks at the moment of sending.
          if (sendBackItems) bloc.add(new FormlistReturnButtonPressed(sendBackItems, comment));
        }}
        onClosed={() => setSendBackItems(undefined)}
      />
      <InputDoneView keyboard={device.keyboard} onDone={() => void device.keyboard.hide()} />
    </>
  );
}
