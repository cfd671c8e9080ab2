import { commonButtonBar } from './commonButtonBar';
import './LoadFailure.css';

/** What a page says when its data could not be read. */
export const couldNotLoad = (what: string) =>
  `${what} could not be loaded. Check your connection and try again.`;

/**
 * A read that failed, told apart from an empty answer: what went wrong, and "Try again", which
 * reads again.
 */
export function LoadFailure({
  message,
  onRetry,
  className,
}: {
  message: string;
  onRetry: () => void;
  className?: string;
}) {
  return (
    <div className={className ? `load-failure ${className}` : 'load-failure'} role="alert">
      {/* The texts are English in either language: read left to right, even in Arabic. */}
      <p dir="auto">{message}</p>
      {commonButtonBar('Try again', '#1C2E75', onRetry, 160, 44, { fontSize: 16 })}
    </div>
  );
}
