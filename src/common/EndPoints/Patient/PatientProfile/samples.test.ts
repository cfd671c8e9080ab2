/*
 * Checks the built-in booking and favourite lists, both by their contents and by the debug line
 * each read writes first. It also calls the decoders directly on hand-written text, to pin down
 * how absent members are treated.
 */
import { describe, expect, it } from 'vitest';
import { collectDebugLines } from '../../../../test/session';
import { PatientBookings, getPatientBookings, patientBookingsFromJson } from './bookings';
import { getPatientFavourites, patientFavouritesFromJson } from './favourites';
import { SAMPLE_STREET_ADDRESS } from './samples';

const lines = collectDebugLines();

const provider = {
  instanceName: 'DR-Vatresk',
  instanceImage: 'URL',
  address: SAMPLE_STREET_ADDRESS,
  specialty: 'Dental',
};

describe('sample bookings and favourites', () => {
  it('gives the three bookings in order, the last one insured by nobody', async () => {
    expect(await getPatientBookings()).toEqual([
      {
        ...provider,
        status: 'COMPLETED',
        dateTime: '2 weeks ago',
        payment: 'Payed with credit card 4234XXXXX425',
        insuredBy: 'MetLife',
      },
      {
        ...provider,
        status: 'CANCELLED',
        dateTime: '2 weeks ago',
        payment: 'Paid by Fawry',
        insuredBy: 'MetLife',
      },
      {
        ...provider,
        status: 'UPCOMMING',
        dateTime: '2 days ago',
        payment: 'Not-Paid',
        insuredBy: '',
      },
    ]);
    // The host part is left open because it comes from the settings; only the operation name and
    // the end of the path are fixed.
    expect(lines[0]).toMatch(/^Calling getPatientBookings => .*\/patient-bookings$/);
  });

  it('gives six identical favourites', async () => {
    expect(await getPatientFavourites()).toEqual(Array.from({ length: 6 }, () => provider));
    expect(lines[0]).toMatch(/^Calling getPatientFavourites => .*\/patient-favourites$/);
  });

  // Changes the results of one read and reads again: a list kept between calls would carry
  // "CHANGED" into the second result.
  it('gives new records on every call', async () => {
    const first = await getPatientBookings();
    first[0]!.status = 'CHANGED';
    (await getPatientFavourites())[0]!.address = 'changed';
    expect((await getPatientBookings())[0]!.status).toBe('COMPLETED');
    expect((await getPatientFavourites())[0]!.address).toBe(SAMPLE_STREET_ADDRESS);
  });

  // The JSON key is "date-Time" but the record member is `dateTime`, so the name has to be mapped
  // in both directions.
  it('decodes a booking without payment with the empty text, and writes "date-Time" back', () => {
    const [booking] = patientBookingsFromJson('[{"status":"COMPLETED","date-Time":"now"}]');
    expect(booking).toMatchObject({ payment: '', dateTime: 'now', insuredBy: '' });
    expect(PatientBookings.toJson(booking!)['date-Time']).toBe('now');
  });

  it('refuses a favourite without an address', () => {
    // Unlike a booking's payment, the address has no default, so its absence makes the decoder
    // throw.
    const { address: _address, ...withoutAddress } = provider;
    expect(() => patientFavouritesFromJson(JSON.stringify([withoutAddress]))).toThrow();
  });
});
