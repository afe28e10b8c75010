import type { SignoffHistory } from '../../../data/models/detaillist/signoff-history';
import { BackHeader } from '../../../widgets/back-header';
import { FormViewSeparator } from '../../../widgets/form-view';
import { IonContent } from '../../../widgets/ionic-components';
import './detail-screen.css';

/** The sign-off history of a form, oldest step first, as the detail load gave it. */
export function HistoryScreen({ histories }: { histories: readonly SignoffHistory[] }) {
  return (
    <>
      <BackHeader title="簽核歷程" />
      <IonContent className="detail-page-content">
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a focus inside lets the keyboard scroll the list */}
        <ul className="history-list" tabIndex={0} aria-label="簽核歷程">
          {histories.map((history, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
            <li key={index} className="history-entry">
              <div className="history-entry-tile">
                <div className="history-entry-texts">
                  <div className="history-activity">{history.activityName}</div>
                  <div className="history-performer">{historySubtitle(history)}</div>
                </div>
                <div
                  className={
                    history.state === '已處理' ? 'history-state history-state-done' : 'history-state'
                  }
                >
                  {history.state}
                </div>
              </div>
              <FormViewSeparator />
            </li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}

/** Performer, time in parentheses, and the comment only when there is one. */
function historySubtitle(history: SignoffHistory): string {
  const comment = history.comment === '' ? '' : `\n簽核意見：${history.comment}`;
  return `${history.performerName}\n(${history.createdTime})${comment}`;
}
