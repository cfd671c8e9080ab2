import { BackHeader } from '../../common/widget/BackHeader';
import { useClosePage } from '../../navigation/pageHooks';
import './BackBand.css';

// Only the registration pages have the band: it stays out of what the sign-in screen loads.

/**
 * The brand-coloured band, 60 high, across the top of the registration pages: a white back icon
 * that closes the page, going back down the stack, and the page's title beside it or under it.
 */
export function BackBand({ title, stacked = false }: { title: string; stacked?: boolean }) {
  // A second tap, once the page has gone, must not close the one beneath.
  const closePage = useClosePage();
  return (
    <BackHeader
      look="back-band"
      modifier={stacked ? 'back-band--stacked' : undefined}
      onBack={closePage}
    >
      <h1 className="back-band__title">{title}</h1>
    </BackHeader>
  );
}
