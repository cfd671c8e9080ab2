/*
 * Supplies a fixed list of provider records and the schema and codec for one such record. A read
 * hands plain sample objects to `readSampleList`, which turns them into text and parses that text
 * with `patientFavouritesFromJson`. Callers therefore own newly parsed objects, not shared
 * constants.
 */
import { z } from 'zod/mini';
import { listFromJson, recordOf } from '../../records';
import { readSampleList, SAMPLE_STREET_ADDRESS } from './samples';

/** One favourite provider; every member is a required text. */
export interface PatientFavourites {
  instanceName: string;
  instanceImage: string;
  address: string;
  specialty: string;
}

export const patientFavouritesSchema: z.ZodMiniType<PatientFavourites> = z.object({
  instanceName: z.string(),
  instanceImage: z.string(),
  address: z.string(),
  specialty: z.string(),
});

export const PatientFavourites = recordOf(patientFavouritesSchema, (favourite) => ({
  instanceName: favourite.instanceName,
  instanceImage: favourite.instanceImage,
  address: favourite.address,
  specialty: favourite.specialty,
}));

export const patientFavouritesFromJson = (text: string) =>
  listFromJson(patientFavouritesSchema, text);

const SAMPLE_COUNT = 6;

/**
 * Typed `unknown[]` so that the schema alone vouches for the members: a sample lacking one would
 * fail decoding and leave callers with the empty list.
 */
function sampleFavourites(): unknown[] {
  return Array.from({ length: SAMPLE_COUNT }, () => ({
    instanceName: 'DR-Vatresk',
    instanceImage: 'URL',
    address: SAMPLE_STREET_ADDRESS,
    specialty: 'Dental',
  }));
}

/** The six built-in sample favourites; no request is sent. */
export function getPatientFavourites(): Promise<PatientFavourites[]> {
  return readSampleList(
    'getPatientFavourites',
    '/patient-favourites',
    sampleFavourites,
    patientFavouritesFromJson,
  );
}
