import type { PatientBookings } from '../../../../common/EndPoints/Patient/PatientProfile/bookings';
import { useOpenFromTap } from '../../../../navigation/pageHooks';
import { screenOf } from '../../../../navigation/screenKeys';
import { BookingAddress, BookingProvider, bookingList, ViewDetails } from './bookingCard';

function UpcomingBookingCard({ booking }: { booking: PatientBookings }) {
  // One provider page for a tap, however quick the next one.
  const openFromTap = useOpenFromTap();
  return (
    <div className="booking-card__body booking-card__body--upcoming">
      <BookingProvider
        booking={booking}
        end={
          <ViewDetails
            onOpen={() => openFromTap((push) => void push(screenOf('InstanceDetails')))}
          />
        }
      />
      <hr className="booking-card__divider" />
      <BookingAddress address={booking.address} />
    </div>
  );
}

/** Every booking given, as upcoming bookings: the provider, whose page "View Details" opens. */
export function UpcomingBookings({
  patientBookings,
}: {
  patientBookings: readonly PatientBookings[];
}) {
  return bookingList(patientBookings, (booking) => <UpcomingBookingCard booking={booking} />);
}
