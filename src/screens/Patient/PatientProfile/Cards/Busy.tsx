import { LightSpinner } from '../../../../common/widget/LightIcon';

/** A spinner in the brand colour where a control waits for its answer. */
export function Busy({ size = 20 }: { size?: number }) {
  return (
    <span className="cards-busy">
      <LightSpinner size={size} label="busy" />
    </span>
  );
}
