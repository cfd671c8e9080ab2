import type { ReactNode } from 'react';
import { documentTextOutline } from 'ionicons/icons';
import type { PatientBookings } from '../../../../common/EndPoints/Patient/PatientProfile/bookings';
import { getMyEmptyWidget } from '../../../../common/widget/getMyEmptyWidget';
import { ForwardLink } from '../../../../common/widget/ForwardLink';
import { LetterMark } from '../../../../common/widget/LetterMark';
import { ProviderSummary } from '../../../../common/widget/ProviderSummary';
import { debugLog } from '../../../../platform/debugLog';
import './bookingCard.css';

/** The provider's picture, name and speciality, with what the card puts at the end. */
export function BookingProvider({ booking, end }: { booking: PatientBookings; end: ReactNode }) {
  return (
    <ProviderSummary
      className="booking-card__provider"
      name={booking.instanceName}
      specialty={booking.specialty}
      end={end}
    />
  );
}

/** The green "H" mark and the address. */
export function BookingAddress({ address }: { address: string }) {
  return (
    <div className="booking-card__row">
      <LetterMark letter="H" />
      <bdi>{address}</bdi>
    </div>
  );
}

/** "View Details" with its small arrow; it writes its line, then does what it is given. */
export function ViewDetails({ onOpen }: { onOpen?: () => void }) {
  return (
    <ForwardLink
      text="View Details"
      onClick={() => {
        debugLog('text is clicked ');
        onOpen?.();
      }}
    />
  );
}

/** A list of booking cards, or the empty view when there are none. */
export function bookingList(
  bookings: readonly PatientBookings[],
  card: (booking: PatientBookings) => ReactNode,
): ReactNode {
  debugLog(`patientBookings Length =======> ${bookings.length}`);
  if (bookings.length === 0) {
    return getMyEmptyWidget(documentTextOutline, "You don't have any bookings yet");
  }
  return (
    <ul className="booking-list">
      {bookings.map((booking, index) => (
        // The records carry no id and keep no state of their own: their place is their key.
        <li key={index} className="booking-card">
          {card(booking)}
        </li>
      ))}
    </ul>
  );
}
