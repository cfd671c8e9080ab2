import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../localizations/AppLocalizations';
import './CustomAlertDialog.css';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CustomAlertDialogProps {
  content: ReactNode;
  contentPadding?: Insets;
}

// The platform's own name for an alert, by interface language.
const alertLabels: Record<string, string> = {
  en: 'Alert',
  ar: 'تنبيه',
  es: 'Alerta',
  pt: 'Alerta',
};

/** A bare dialog around one content view; its caller shows it with `showDialog`. */
export function CustomAlertDialog({
  content,
  contentPadding = { left: 6, top: 20, right: 6, bottom: 24 },
}: CustomAlertDialogProps) {
  const language = useAppLocalizations().currentLanguage();
  const { left, top, right, bottom } = contentPadding;
  return (
    <div
      className="custom-alert-dialog"
      role="alertdialog"
      aria-label={alertLabels[language] ?? alertLabels.en}
    >
      <div
        className="custom-alert-dialog__content"
        style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}
      >
        {content}
      </div>
    </div>
  );
}
