/*
 * Draws bookings as past ones, each card adding payment, status and date to the provider and
 * address parts shared with the upcoming cards. Nothing is filtered by status here, so the caller
 * decides what counts as past.
 */
import { cardOutline } from 'ionicons/icons';
import type { PatientBookings } from '../../../../common/EndPoints/Patient/PatientProfile/bookings';
import { LightIcon } from '../../../../common/widget/LightIcon';
import { BookingAddress, BookingProvider, bookingList, ViewDetails } from './bookingCard';
import { bookingDateText, bookingStatusColor } from './bookingStatus';

/**
 * ViewDetails gets no onOpen, so a tap only writes its debug line. The separator between status
 * and date comes from bookingDateText: "COMPLETED" and "2 weeks ago" read as "COMPLETED,  2 weeks
 * ago".
 */
function PastBookingCard({ booking }: { booking: PatientBookings }) {
  return (
    <div className="booking-card__body booking-card__body--past">
      <BookingProvider
        booking={booking}
        end={
          // Messaging is still to come.
          <button type="button" className="booking-card__message" onClick={() => undefined}>
            Message
          </button>
        }
      />
      <hr className="booking-card__divider" />
      <BookingAddress address={booking.address} />
      <div className="booking-card__row">
        <span className="booking-card__payment-icon">
          <LightIcon icon={cardOutline} />
        </span>
        <bdi>{booking.payment}</bdi>
      </div>
      <div className="booking-card__row booking-card__row--last">
        <bdi className="booking-card__when">
          <span
            className="booking-card__status"
            style={{ color: bookingStatusColor(booking.status) }}
          >
            {booking.status}
          </span>
          <span className="booking-card__date">{bookingDateText(booking.dateTime)}</span>
        </bdi>
        <ViewDetails />
      </div>
    </div>
  );
}

/** Every booking given, as past bookings: status, date and payment. */
export function PastBookings({ patientBookings }: { patientBookings: readonly PatientBookings[] }) {
  // bookingList logs the count, wraps each card in a keyed item, and returns the empty view for an
  // empty array.
  return bookingList(patientBookings, (booking) => <PastBookingCard booking={booking} />);
}
