/*
 * Models a patient booking as a record of texts, with a decoder, a writer and a built-in list to
 * show. The JSON member "date-Time" is called dateTime inside the program, so the schema renames
 * it on reading and the writer renames it back. The samples are kept in JSON form and handed to
 * the sample reader together with the text decoder.
 */
import { z } from 'zod/mini';
import { listFromJson, recordOf, textOrEmpty } from '../../records';
import { readSampleList, SAMPLE_STREET_ADDRESS } from './samples';

/** One booking of the patient; every member is a text, the empty text when absent. */
export interface PatientBookings {
  /** "COMPLETED", "CANCELLED" or "UPCOMMING" (spelled so). */
  status: string;
  instanceName: string;
  instanceImage: string;
  address: string;
  /** When, as display text; "date-Time" in JSON. */
  dateTime: string;
  specialty: string;
  payment: string;
  insuredBy: string;
}

/**
 * The object schema reads the JSON names, then the transform moves "date-Time" to dateTime and
 * carries the other members over unchanged.
 */
export const patientBookingsSchema: z.ZodMiniType<PatientBookings> = z.pipe(
  z.object({
    status: textOrEmpty,
    instanceName: textOrEmpty,
    instanceImage: textOrEmpty,
    address: textOrEmpty,
    'date-Time': textOrEmpty,
    specialty: textOrEmpty,
    payment: textOrEmpty,
    insuredBy: textOrEmpty,
  }),
  z.transform(({ 'date-Time': dateTime, ...rest }): PatientBookings => ({ ...rest, dateTime })),
);

/**
 * Mirrors the schema by hand: a member added there must be added here too, or it is lost on
 * writing.
 */
export const PatientBookings = recordOf(patientBookingsSchema, (booking) => ({
  status: booking.status,
  instanceName: booking.instanceName,
  instanceImage: booking.instanceImage,
  address: booking.address,
  'date-Time': booking.dateTime,
  specialty: booking.specialty,
  payment: booking.payment,
  insuredBy: booking.insuredBy,
}));

export const patientBookingsFromJson = (text: string) => listFromJson(patientBookingsSchema, text);

/**
 * Typed as unknown because these are JSON records, not PatientBookings: they use "date-Time", and
 * the unpaid one has a null insuredBy.
 */
function sampleBookings(): unknown[] {
  const common = {
    instanceName: 'DR-Vatresk',
    instanceImage: 'URL',
    address: SAMPLE_STREET_ADDRESS,
    specialty: 'Dental',
  };
  return [
    {
      ...common,
      status: 'COMPLETED',
      'date-Time': '2 weeks ago',
      payment: 'Payed with credit card 4234XXXXX425',
      insuredBy: 'MetLife',
    },
    {
      ...common,
      status: 'CANCELLED',
      'date-Time': '2 weeks ago',
      payment: 'Paid by Fawry',
      insuredBy: 'MetLife',
    },
    {
      ...common,
      status: 'UPCOMMING',
      'date-Time': '2 days ago',
      payment: 'Not-Paid',
      insuredBy: null,
    },
  ];
}

/** The three built-in sample bookings; no request is sent. */
export function getPatientBookings(): Promise<PatientBookings[]> {
  return readSampleList(
    'getPatientBookings',
    '/patient-bookings',
    sampleBookings,
    patientBookingsFromJson,
  );
}
