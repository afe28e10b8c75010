import type { Attachment } from '../data/models/detaillist/attachment';
import { displayFileName } from '../platform/file-name';
import { IonActionSheet } from './overlays';
import './attachment-actionsheet.css';

interface AttachmentActionsheetProps {
  isOpen: boolean;
  /** The files to offer, in list order, by their names. */
  attachments: readonly Attachment[];
  /** Called with the chosen file once the sheet has closed. */
  onSelect: (attachment: Attachment) => void;
  /** Runs whenever the sheet has closed, with or without a choice. */
  onClosed: () => void;
}

/** A sheet from the bottom of the screen without title or cancel action; a tap outside closes it. */
export function AttachmentActionsheet({
  isOpen,
  attachments,
  onSelect,
  onClosed,
}: AttachmentActionsheetProps) {
  return (
    <IonActionSheet
      isOpen={isOpen && attachments.length > 0}
      cssClass="attachment-actionsheet"
      // No title is shown, so the sheet is named for assistive technology only.
      htmlAttributes={{ 'aria-label': '附件' }}
      buttons={showAttachments(attachments)}
      onDidDismiss={(event) => {
        onClosed();
        const chosen = attachments[event.detail.data as number];
        if (event.detail.role === 'attachment' && chosen) onSelect(chosen);
      }}
    />
  );
}

function showAttachments(attachments: readonly Attachment[]) {
  return attachments.map((attachment, index) => ({
    text: displayFileName(attachment.originalFileName),
    role: 'attachment',
    data: index,
    cssClass: 'attachment-actionsheet-file',
  }));
}
