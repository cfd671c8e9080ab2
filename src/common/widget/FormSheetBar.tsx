import { closeCircle } from 'ionicons/icons';
import { LightIcon } from './LightIcon';
import './FormSheetBar.css';

/** A form sheet's white title bar: the title at its start, a cancel icon at its end. */
export function FormSheetBar({ title, onCancel }: { title: string; onCancel: () => void }) {
  return (
    <header className="form-sheet-bar">
      <h1 className="form-sheet-bar__title">{title}</h1>
      <button
        type="button"
        className="form-sheet-bar__cancel"
        aria-label="Cancel"
        onClick={onCancel}
      >
        <LightIcon icon={closeCircle} />
      </button>
    </header>
  );
}
