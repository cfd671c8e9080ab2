import './StarRating.css';

export interface StarRatingProps {
  /** Every user gives 5. */
  starCount?: number;
  rating: number;
  /** Called with the tapped star's number (1 for the first); without it the stars take no taps. */
  onRatingChanged?: (rating: number) => void;
  /** Full and half stars; empty stars are always a light grey outline. */
  color?: string;
  /** Width and height of each star, in CSS pixels. */
  size: number;
}

type StarKind = 'full' | 'half' | 'empty';

/** Star i (from 0) of a rating: any fractional part gives a half star. */
function starKind(index: number, rating: number): StarKind {
  if (rating <= index) return 'empty';
  if (index > rating - 1) return 'half';
  return 'full';
}

const defaultColor = '#FFEB3B';
const emptyColor = 'rgba(0, 0, 0, 0.26)';

// A five-pointed star in a 24 x 24 box, top point first, clockwise; point 5 is the inner corner
// straight below the top, so points 5..9 and 0 make its leading half.
const starPoints = Array.from({ length: 10 }, (_, i) => {
  const radius = i % 2 === 0 ? 10 : 4.2;
  const angle = (Math.PI / 5) * i - Math.PI / 2;
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.6 + radius * Math.sin(angle)).toFixed(2)}`;
});
const wholeStar = starPoints.join(' ');
const leadingHalf = [...starPoints.slice(5), starPoints[0]].join(' ');

function StarIcon({ kind, color }: { kind: StarKind; color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      {kind === 'full' ? (
        <polygon
          points={wholeStar}
          fill={color}
          stroke={color}
          strokeWidth="1"
          strokeLinejoin="round"
        />
      ) : (
        <>
          {kind === 'half' && <polygon points={leadingHalf} fill={color} />}
          <polygon
            points={wholeStar}
            fill="none"
            stroke={kind === 'half' ? color : emptyColor}
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        </>
      )}
    </svg>
  );
}

/** A row of full, half and empty stars from the leading edge. */
export function StarRating({
  starCount = 5,
  rating,
  onRatingChanged,
  color = defaultColor,
  size,
}: StarRatingProps) {
  const box = { width: size, height: size };
  return (
    <span className="star-rating">
      {Array.from({ length: starCount }, (_, i) => {
        const kind = starKind(i, rating);
        const className = `star-rating__star star-rating__star--${kind}`;
        return onRatingChanged ? (
          <button
            key={i}
            type="button"
            className={className}
            style={box}
            data-star={kind}
            aria-label={String(i + 1)}
            onClick={() => onRatingChanged(i + 1)}
          >
            <StarIcon kind={kind} color={color} />
          </button>
        ) : (
          <span key={i} className={className} style={box} data-star={kind}>
            <StarIcon kind={kind} color={color} />
          </span>
        );
      })}
    </span>
  );
}
