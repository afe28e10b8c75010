import type { WorkItem } from '../data/models/detaillist/work-item';
import { IonCheckbox } from './ionic-components';
import './apply-list-cell-view.css';
import { Picture } from './picture';

/** The file picture of a cell: blue when the form carries attachments. */
export const attachmentPicture = (hasAtt: boolean) =>
  hasAtt ? 'assets/images/file_blue.png' : 'assets/images/file_gray.png';

interface ApplyListCellViewProps {
  workItem: WorkItem;
  isEditing: boolean;
  isMarked: boolean;
  /** The check box's new mark; only offered in batch mode. */
  onMarkChanged: (mark: boolean) => void;
  /** A tap anywhere outside the check box. */
  onTap: () => void;
}

/** One work item of a list (the content of its list item): process name, file picture and subject; a check box in batch mode. */
export function ApplyListCellView({
  workItem,
  isEditing,
  isMarked,
  onMarkChanged,
  onTap,
}: ApplyListCellViewProps) {
  return (
    <div className="apply-list-cell">
      <div className="apply-list-cell-row">
        {isEditing && (
          <IonCheckbox
            className="apply-list-cell-check"
            checked={isMarked}
            aria-label={`選取 ${workItem.serialNumber}`}
            onIonChange={(event) => onMarkChanged(event.detail.checked)}
          />
        )}
        {/* The check box stays outside the button, so that ticking it never opens the form. */}
        <button type="button" className="apply-list-cell-body" onClick={onTap}>
          <span className="apply-list-cell-texts">
            <span className="apply-list-cell-process">{workItem.processInstanceName}</span>
            <span className="apply-list-cell-line">
              <Picture
                className="apply-list-cell-file"
                src={attachmentPicture(workItem.hasAtt)}
                width={40}
                height={40}
                alt={workItem.hasAtt ? '有附件' : '無附件'}
              />
              <span className="apply-list-cell-subject">{workItem.subject}</span>
            </span>
          </span>
          {!isEditing && <Chevron />}
        </button>
      </div>
      <div className="apply-list-cell-separator" />
    </div>
  );
}

/**
 * The right-pointing chevron, drawn inline: a list draws cells as it scrolls, and an icon component per
 * cell costs a frame its budget.
 */
function Chevron() {
  return (
    <svg className="apply-list-cell-chevron" viewBox="0 0 512 512" aria-hidden="true">
      <path d="M184 112l144 144-144 144" />
    </svg>
  );
}
