import { type FormRow, RowType } from '../data/models/form-row';
import './form-view.css';

/** Renders display rows top to bottom, as given; it does not scroll by itself. */
export function FormView({ rows }: { rows: readonly FormRow[] }) {
  return <div className="form-view">{rows.map(_generateView)}</div>;
}

function _generateView(row: FormRow, index: number) {
  // Rows never change and may repeat, so their position is their identity.
  switch (row.type) {
    case RowType.isHeading:
      return (
        <h2 key={index} className="form-view-heading">
          {row.label}
        </h2>
      );
    case RowType.notHeading:
      return (
        <div key={index} className="form-view-text">
          {row.label}
        </div>
      );
    case RowType.singleBold:
      return (
        <div key={index} className="form-view-text form-view-bold">
          {row.label}
        </div>
      );
    case RowType.singleRow:
      return (
        <div key={index} className="form-view-row">
          <div className="form-view-cell">{row.label}</div>
          <FormViewSeparator />
        </div>
      );
    case RowType.multiRow:
      return (
        <div key={index} className="form-view-row">
          <div className="form-view-pair">
            <div className="form-view-cell form-view-label">{row.label}</div>
            <div className="form-view-cell">{row.value}</div>
          </div>
          <FormViewSeparator />
        </div>
      );
  }
}

/** The thin line below a row or a list entry. */
export function FormViewSeparator() {
  return <div className="form-view-separator" />;
}
