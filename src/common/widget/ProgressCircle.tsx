import './ProgressCircle.css';

export interface ProgressCircleProps {
  /** Across, px. */
  size?: number;
  /** Width of the ring, px. */
  stroke?: number;
  /** The ring's full circle, and the arc that runs on it. */
  trackColor: string;
  indicatorColor: string;
  /** Named for assistive technology; a circle that only decorates gives none. */
  label?: string;
}

/** A running progress circle: an arc turning on its track. */
export function ProgressCircle({
  size = 36,
  stroke = 4,
  trackColor,
  indicatorColor,
  label,
}: ProgressCircleProps) {
  return (
    <span
      className="progress-circle"
      style={{
        width: size,
        height: size,
        borderWidth: stroke,
        borderColor: trackColor,
        borderTopColor: indicatorColor,
      }}
      {...(label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
    />
  );
}
