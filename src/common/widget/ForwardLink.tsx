import { chevronForward } from 'ionicons/icons';
import { LightIcon } from './LightIcon';
import './ForwardLink.css';

/** A card's brand-coloured link to another page, its small arrow pointing onwards. */
export function ForwardLink({
  text,
  className = '',
  onClick,
}: {
  text: string;
  className?: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={`forward-link ${className}`} onClick={onClick}>
      {text}
      <LightIcon icon={chevronForward} />
    </button>
  );
}
