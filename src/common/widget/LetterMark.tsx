import './LetterMark.css';

/** A letter in a small green circle before a line of a card ("H" before an address). */
export function LetterMark({ letter }: { letter: string }) {
  return (
    <span className="letter-mark" aria-hidden="true">
      {letter}
    </span>
  );
}
