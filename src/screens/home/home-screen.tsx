/*
 * Shows the home page of a signed-in user: the tiles with their counts, logout, pull to refresh
 * and the required-update dialog. The counts come from the authentication state passed in, so a
 * refresh is an event to the authentication bloc whose outcome returns as a new `state` prop. The
 * home bloc is separate: it is told of resumes, and its state decides whether the update dialog is
 * open. Tiles and opened notifications both push list screens that use the repository of the
 * current state, and the resume and notification handlers first ask the navigation whether a page
 * is held.
 */
import { useEffect, useState } from 'react';
import { useAppServices } from '../../app-services';
import { BlocProvider, useBloc, useBlocState } from '../../bloc/react';
import { useAuthenticationBloc } from '../../blocs/authentication/authentication-context';
import {
  AuthenticationLoggedOut,
  AuthenticationRefreshRequested,
} from '../../blocs/authentication/authentication-event';
import type { AuthenticationSuccess } from '../../blocs/authentication/authentication-state';
import { HomeBloc } from '../../blocs/home/home-bloc';
import { HomeBlocContext } from '../../blocs/home/home-context';
import { HomeResumed } from '../../blocs/home/home-event';
import { HomeShouldUpdateApp } from '../../blocs/home/home-state';
import { appVersion } from '../../config';
import { WorkItemCategory } from '../../data/models/detaillist/work-item';
import { updateApp } from '../../domain/app-update';
import { openUrl } from '../../domain/open-url';
import { useNavigation } from '../../navigation';
import { undismissableDialogShown } from '../../platform/open-dialogs';
import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
} from '../../widgets/ionic-components';
import { IonButton } from '../../widgets/ionic-start';
import { IonAlert, IonToast, preloadOverlays } from '../../widgets/overlays';
import { PageTitle } from '../../widgets/page-title';
import { Picture } from '../../widgets/picture';
import { UpdateRequiredAlert } from '../../widgets/update-required-alert';
import { HomeGridView } from './form-grid-view';
import { FormListScreen } from './form-list-screen';
import './home-screen.css';
import { homeCounts } from './home-counts';

/**
 * The order matters twice: `tap` looks a list up by tile index, so these must match the first
 * three tiles, and a notification opens entry 0, which must stay the pending list.
 */
const LISTS = [
  { title: '待簽核表單', category: WorkItemCategory.pending },
  { title: '已發起表單', category: WorkItemCategory.created },
  { title: '已處理表單', category: WorkItemCategory.finished },
] as const;

interface HomeScreenProps {
  state: AuthenticationSuccess;
  /** The counts shown are being fetched again. */
  refreshing?: boolean;
}

export function HomeScreen({ state, refreshing = false }: HomeScreenProps) {
  const authenticationBloc = useAuthenticationBloc();
  const { userRepository, device } = useAppServices();
  return (
    <BlocProvider
      context={HomeBlocContext}
      create={() => new HomeBloc(userRepository, authenticationBloc, device.log)}
    >
      <HomePage state={state} refreshing={refreshing} />
    </BlocProvider>
  );
}

function HomePage({ state, refreshing }: Required<HomeScreenProps>) {
  const bloc = useBloc(HomeBlocContext);
  const homeState = useBlocState(bloc);
  const authenticationBloc = useAuthenticationBloc();
  const { settings, device } = useAppServices();
  const navigation = useNavigation();
  // Set by the toolbar button, which only asks. The logout event is sent by the confirming
  // button's handler; either answer ends in `onDidDismiss`, which resets this flag so that the
  // dialog can be opened again.
  const [confirmLogout, setConfirmLogout] = useState(false);
  const [refreshNotice, setRefreshNotice] = useState('');
  const counts = homeCounts(state);

  // Each failed refresh says so once, over whatever page is open: the counts shown are the earlier ones.
  useEffect(() => {
    // The effect depends on the whole state, not on the text: a second refresh that fails with the
    // same message brings a new state object and is told again. A state without a failure does not
    // clear a notice already on show, which goes after its 4 seconds.
    if (state.refreshFailure) setRefreshNotice(state.refreshFailure);
  }, [state]);

  const refresh = () => authenticationBloc.add(new AuthenticationRefreshRequested());

  useEffect(preloadOverlays, []);

  useEffect(() => {
    // A held page (a batch before its report) is not refreshed away; the next resume checks again.
    const handle = device.lifecycle.onResume(() => {
      if (!navigation.isHeld()) bloc.add(new HomeResumed());
    });
    // Without this removal, each new run of the effect would leave the earlier listener in place,
    // and one resume would add several `HomeResumed` events.
    return () => handle.remove();
  }, [device, bloc, navigation]);

  // A tap on a push notification shows the pending list, over whatever was open.
  useEffect(() => {
    const pending = LISTS[0];
    const handle = device.push.onNotificationOpened(() => {
      // A batch on the pending list shows the new work with its report's reload; a dialog that waits for
      // an answer (a report, a send-back comment being typed) is not taken away.
      if (navigation.isHeld() || undismissableDialogShown()) return;
      // The push waits for the pop to finish, so the list lands directly on home and one step back
      // leads there, however many pages were open before.
      void navigation
        .popToRoot()
        .then(() =>
          navigation.push(() => (
            <FormListScreen title={pending.title} category={pending.category} repository={state.repository} />
          )),
        );
    });
    // The handler keeps the repository it was created with. Listing it as a dependency registers
    // the handler again when the state brings another one; otherwise a later notification would
    // open the list with the old one.
    return () => handle.remove();
  }, [device, navigation, state.repository]);

  // Indexes 0 to 2 find a list and push it. Beyond them `LISTS[index]` is undefined and a portal
  // address is opened: index 3 takes the first, index 4 the second. `homeCounts` fills the same
  // positions, so moving or adding a tile means changing both, as well as `homeItems`.
  const tap = (index: number) => {
    const list = LISTS[index];
    if (list) {
      void navigation.push(() => (
        <FormListScreen title={list.title} category={list.category} repository={state.repository} />
      ));
    } else {
      void openUrl(device, index === 3 ? settings.portalUrls.ZM : settings.portalUrls.JT);
    }
  };

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <PageTitle>主頁</PageTitle>
          <IonButtons slot="end">
            <IonButton aria-label="登出" onClick={() => setConfirmLogout(true)}>
              <Picture
                className="toolbar-picture"
                src="assets/images/logout.png"
                width={26}
                height={26}
                alt=""
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        {refreshing && <IonProgressBar className="home-progress" type="indeterminate" aria-label="更新中" />}
      </IonHeader>
      <IonContent className="home-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Completed at once, so the pull indicator goes away without waiting for the answer;
            // the progress bar in the header stands for the running fetch while `refreshing` is
            // set.
            event.detail.complete();
            refresh();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <h2 className="home-heading">電子表單</h2>
        <div className="home-grid">
          {counts.map((_count, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the five tiles are fixed
            <HomeGridView key={index} index={index} counts={counts} onTap={() => tap(index)} />
          ))}
        </div>
      </IonContent>
      <IonFooter className="home-caption">Brevalto_v{appVersion}</IonFooter>
      <IonAlert
        isOpen={confirmLogout}
        header="確定登出系統嗎"
        onDidDismiss={() => setConfirmLogout(false)}
        buttons={[
          { text: '取消', role: 'cancel' },
          { text: '確認', handler: () => authenticationBloc.add(new AuthenticationLoggedOut()) },
        ]}
      />
      <IonToast
        isOpen={refreshNotice !== ''}
        message={refreshNotice}
        color="danger"
        duration={4000}
        position="bottom"
        onDidDismiss={() => setRefreshNotice('')}
      />
      <UpdateRequiredAlert
        isOpen={homeState instanceof HomeShouldUpdateApp}
        onUpdate={() => void updateApp(device, settings.downloadPageUrl)}
      />
    </>
  );
}
