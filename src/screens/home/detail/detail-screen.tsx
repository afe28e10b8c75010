import { arrowBack, chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useAppServices } from '../../../app-services';
import { BlocProvider, createBlocContext, useBloc, useBlocListener, useBlocState } from '../../../bloc/react';
import { DetailBloc } from '../../../blocs/detail/detail-bloc';
import {
  ApproveButtonPressed,
  AttachmentSelected,
  DetailStarted,
  SendbackButtonPressed,
  SendbackCancelled,
  SendbackConfirmButtonPressed,
} from '../../../blocs/detail/detail-event';
import {
  DetailAttachmentFailed,
  DetailError,
  DetailFinishApprove,
  DetailFinishConfirm,
  DetailLoaded,
  DetailLoading,
  DetailShowAlert,
  DetailSignoffFailed,
  type DetailState,
  detailHeaderRows,
  lineItemSections,
} from '../../../blocs/detail/detail-state';
import type { FormlistBloc } from '../../../blocs/formlist/formlist-bloc';
import { FormFetch } from '../../../blocs/formlist/formlist-event';
import type { DetailData } from '../../../data/models/detaillist/detail-data';
import { SearchPeriod, type WorkItem } from '../../../data/models/detaillist/work-item';
import type { ZeloRepository } from '../../../data/repositories/zelo-repository';
import { useNavigation } from '../../../navigation';
import { AttachmentActionsheet } from '../../../widgets/attachment-actionsheet';
import { FormView, FormViewSeparator } from '../../../widgets/form-view';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonToolbar,
} from '../../../widgets/ionic-components';
import { IonButton, IonSpinner } from '../../../widgets/ionic-start';
import { IonAlert, IonToast } from '../../../widgets/overlays';
import { PageTitle } from '../../../widgets/page-title';
import { SendBackAlert } from '../../../widgets/send-back-alert';
import { HistoryScreen } from './history-screen';
import { ItemListScreen } from './item-list-screen';
import './detail-screen.css';

export interface DetailScreenProps {
  /** The list that opened the screen; told to reload when the screen closes. */
  formlistBloc: FormlistBloc;
  /** A client of its own for this screen. */
  repository: ZeloRepository;
  workItem: WorkItem;
  /** Only a pending item can be signed off here. */
  isPending: boolean;
}

export const DetailBlocContext = createBlocContext<DetailBloc>('DetailBloc');

export function DetailScreen(props: DetailScreenProps) {
  const { device, signoffs } = useAppServices();
  const { repository, workItem } = props;
  return (
    <BlocProvider
      context={DetailBlocContext}
      create={() =>
        new DetailBloc(
          repository,
          device.files,
          workItem.formId,
          workItem.legal,
          workItem.serialNumber,
          device.log,
          signoffs,
        )
      }
      start={(bloc) => bloc.add(new DetailStarted())}
    >
      <DetailPage {...props} />
    </BlocProvider>
  );
}

/** Wires the detail to the list below it and runs its dialogs; the view renders the state. */
function DetailPage({ formlistBloc, workItem, isPending }: DetailScreenProps) {
  const bloc = useBloc(DetailBlocContext);
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  const [sendBackOpen, setSendBackOpen] = useState(false);
  const [finishMessage, setFinishMessage] = useState<string | undefined>();
  const [failure, setFailure] = useState<DetailSignoffFailed | undefined>();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [attachmentFailure, setAttachmentFailure] = useState<string | undefined>();
  // A send-back that the service did not do opens again with the comment that was sent, not empty; the
  // page closes when it was done. "關閉" discards the comment.
  const [unsentComment, setUnsentComment] = useState('');
  const sendPressed = useRef(false);

  useBlocListener(bloc, (next) => {
    if (next instanceof DetailShowAlert) setSendBackOpen(true);
    else if (next instanceof DetailFinishApprove || next instanceof DetailFinishConfirm)
      setFinishMessage(next.message);
    else if (next instanceof DetailSignoffFailed) setFailure(next);
    else if (next instanceof DetailAttachmentFailed) setAttachmentFailure(next.message);
  });

  /** Leaves the detail and has the list show the last month again (once a sign-off on its way has ended). */
  const listReloaded = useRef(false);
  const closeAndReload = async () => {
    listReloaded.current = true;
    await navigation.pop();
    formlistBloc.add(new FormFetch(SearchPeriod.oneMonth));
  };
  // The system's back closes the page without that reload: after a sign-off sent from here the list would
  // still offer the form, so it reloads then too.
  useEffect(
    () => () => {
      if (bloc.hasSentSignoff && !listReloaded.current)
        formlistBloc.add(new FormFetch(SearchPeriod.oneMonth));
    },
    [bloc, formlistBloc],
  );

  const loaded = state instanceof DetailLoaded ? state : undefined;

  return (
    <>
      <DetailView
        state={state}
        workItem={workItem}
        isPending={isPending}
        onBack={() => void closeAndReload()}
        onAttachments={() => setSheetOpen(true)}
      />
      <AttachmentActionsheet
        isOpen={sheetOpen}
        attachments={loaded?.content.attachments ?? []}
        onSelect={(attachment) => bloc.add(new AttachmentSelected(attachment))}
        onClosed={() => setSheetOpen(false)}
      />
      <SendBackAlert
        isOpen={sendBackOpen}
        initialComment={unsentComment}
        onSend={(comment) => {
          sendPressed.current = true;
          setUnsentComment(comment);
          bloc.add(
            new SendbackConfirmButtonPressed(comment, workItem.serialNumber, workItem.id, workItem.legal),
          );
        }}
        onClosed={() => {
          if (!sendPressed.current) setUnsentComment('');
          sendPressed.current = false;
          setSendBackOpen(false);
          bloc.add(new SendbackCancelled());
        }}
      />
      <IonAlert
        isOpen={finishMessage !== undefined}
        cssClass="detail-alert detail-finish-alert"
        header={finishMessage}
        buttons={[{ text: 'OK', role: 'confirm' }]}
        onDidDismiss={(event) => {
          setFinishMessage(undefined);
          if (event.detail.role === 'confirm') void closeAndReload();
        }}
      />
      <IonAlert
        isOpen={failure !== undefined}
        cssClass="detail-alert"
        header={failure?.title}
        message={failure?.message}
        buttons={['OK']}
        onDidDismiss={() => setFailure(undefined)}
      />
      <IonToast
        isOpen={attachmentFailure !== undefined}
        message={attachmentFailure}
        color="danger"
        duration={3000}
        position="bottom"
        onDidDismiss={() => setAttachmentFailure(undefined)}
      />
    </>
  );
}

interface DetailViewProps {
  state: DetailState;
  workItem: WorkItem;
  isPending: boolean;
  onBack: () => void;
  onAttachments: () => void;
}

/** The title bar, the sign-off buttons of a pending form, and the form, the spinner or the error. */
function DetailView({ state, workItem, isPending, onBack, onAttachments }: DetailViewProps) {
  const bloc = useBloc(DetailBlocContext);
  const loaded = state instanceof DetailLoaded ? state : undefined;
  // Once loaded, the bar stays in the document, hidden while the form is not shown (its send-back dialog
  // open, a sign-off running): the button pressed gets the keyboard focus back when the form is shown again.
  const [barDetail, setBarDetail] = useState<DetailData>();
  if (loaded && loaded.detailData !== barDetail) setBarDetail(loaded.detailData);
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={onBack}>
              <IonIcon slot="icon-only" ios={chevronBack} md={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <PageTitle>表單明細</PageTitle>
        </IonToolbar>
        {barDetail && isPending && (
          <div className="detail-button-bar" hidden={!loaded}>
            <IonButton
              className="detail-button detail-button-send-back"
              onClick={() => bloc.add(new SendbackButtonPressed(barDetail))}
            >
              退回申請人
            </IonButton>
            <IonButton
              className="detail-button detail-button-approve"
              onClick={() =>
                bloc.add(new ApproveButtonPressed(workItem.workItemOID, workItem.legal, workItem.id))
              }
            >
              簽核
            </IonButton>
          </div>
        )}
      </IonHeader>
      <IonContent className="detail-page-content">
        {loaded && <DataContainer state={loaded} onAttachments={onAttachments} />}
        {state instanceof DetailLoading && (
          <div className="detail-centre">
            <IonSpinner name="circular" className="detail-spinner" aria-hidden="true" />
            <div className="detail-loading-text">資料讀取中...</div>
          </div>
        )}
        {state instanceof DetailError && (
          <div className="detail-centre">
            <div className="detail-error-text" role="alert">
              資料錯誤
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}

/** The scrolling body of a loaded form: header, rows, sections, attachments, history. */
function DataContainer({ state, onAttachments }: { state: DetailLoaded; onAttachments: () => void }) {
  const navigation = useNavigation();
  return (
    <div className="detail-data">
      <FormView rows={detailHeaderRows(state.detailData)} />
      <FormView rows={state.content.formRows} />
      {lineItemSections(state.content).map((section, index) => (
        <DetailEntry
          // biome-ignore lint/suspicious/noArrayIndexKey: sections of one loaded form never change
          key={index}
          title={section.title}
          onTap={() =>
            void navigation.push(() => <ItemListScreen title={section.title} items={section.items} />)
          }
        />
      ))}
      {state.content.attachments.length > 0 && <DetailEntry title="附件" onTap={onAttachments} />}
      <DetailEntry
        title="簽核歷程"
        onTap={() =>
          void navigation.push(() => <HistoryScreen histories={state.detailData.signoffHistories} />)
        }
      />
      <div className="detail-bottom-space" />
    </div>
  );
}

function DetailEntry({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <>
      <IonItem button detail lines="none" className="detail-entry" onClick={onTap}>
        <IonLabel className="detail-entry-title">{title}</IonLabel>
      </IonItem>
      <FormViewSeparator />
    </>
  );
}
