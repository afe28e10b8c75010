import type { WorkItem } from '../data/models/detaillist/work-item';
import { IonCheckbox } from './ionic-components';
import './apply-list-cell-view.css';

interface ApplyListCellViewProps {
  workItem: WorkItem;
  isEditing: boolean;
  isMarked: boolean;
  /** The check box's new mark; only offered in batch mode. */
  onMarkChanged: (mark: boolean) => void;
  /** A tap anywhere outside the check box. */
  onTap: () => void;
}

/**
 * One work item of a list (the content of its list item): process name, file picture and subject; a check
 * box in batch mode. A list draws cells as it scrolls, so a cell is a few plain elements laid out by one grid,
 * and its pictures are styles: an image element per cell costs a load each time the cell is drawn.
 */
export function ApplyListCellView({
  workItem,
  isEditing,
  isMarked,
  onMarkChanged,
  onTap,
}: ApplyListCellViewProps) {
  return (
    <div className="apply-list-cell">
      {isEditing && (
        <IonCheckbox
          className="apply-list-cell-check"
          checked={isMarked}
          // Named by what the cell shows: a screen reader moving from box to box hears which form it marks.
          aria-label={`選取 ${workItem.subject}`}
          data-serial={workItem.serialNumber}
          onIonChange={(event) => onMarkChanged(event.detail.checked)}
        />
      )}
      {/* The check box stays outside the button, so that ticking it never opens the form. */}
      <button
        type="button"
        className={isEditing ? 'apply-list-cell-body' : 'apply-list-cell-body apply-list-cell-chevron'}
        onClick={onTap}
      >
        <span className="apply-list-cell-process">{workItem.processInstanceName}</span>
        {/* The file picture: blue when the form carries attachments. */}
        <span
          role="img"
          className={`apply-list-cell-file ${workItem.hasAtt ? 'apply-list-cell-file-blue' : 'apply-list-cell-file-gray'}`}
          aria-label={workItem.hasAtt ? '有附件' : '無附件'}
        />
        <span className="apply-list-cell-subject">{workItem.subject}</span>
      </button>
    </div>
  );
}
