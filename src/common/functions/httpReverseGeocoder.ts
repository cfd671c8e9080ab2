/*
 * Turns a latitude and longitude into placemarks by asking the configured HTTP service, then
 * checks the reply against a schema and strips its empty fields. A point that fails the check, a
 * status other than 200 or a reply of the wrong shape surfaces as a rejected promise, not as an
 * empty list.
 */
import { z } from 'zod/mini';
import { settings } from '../../config/settings';
import { checkedPoint, type Placemark, type ReverseGeocoder } from '../../platform/reverseGeocoder';
import { decodeJson, exchange } from '../EndPoints/backend';

/**
 * Each field may be absent or null, but a value of another type makes the whole reply fail to
 * decode.
 */
const placemarkSchema = z.object({
  country: z.optional(z.nullable(z.string())),
  locality: z.optional(z.nullable(z.string())),
  street: z.optional(z.nullable(z.string())),
});
const replySchema = z.object({ placemarks: z.array(placemarkSchema) });

type PlacemarkReply = z.infer<typeof replySchema>;

function cleaned(reply: PlacemarkReply): Placemark[] {
  return reply.placemarks.map((item) => {
    const placemark: Placemark = {};
    // The loose comparison drops both null and undefined, so an absent field has no key at all; an
    // empty text is kept.
    if (item.country != null) placemark.country = item.country;
    if (item.locality != null) placemark.locality = item.locality;
    if (item.street != null) placemark.street = item.street;
    return placemark;
  });
}

/** Where the platform has no geocoder (browsers): the configured HTTP service. */
export const httpReverseGeocoder: ReverseGeocoder = {
  async placemarks(latitude, longitude) {
    checkedPoint(latitude, longitude);
    // The exchange takes host and path separately, so the configured address is split and the
    // query is joined to its path.
    const base = new URL(settings.reverseGeocoderUrl);
    const query = new URLSearchParams({ lat: String(latitude), lon: String(longitude) });
    const reply = await exchange({
      name: 'reverseGeocode',
      method: 'GET',
      host: base.origin,
      path: `${base.pathname}?${query.toString()}`,
      headers: 'none',
    });
    if (reply.status !== 200) throw new Error(`reverse geocoding answered ${reply.status}`);
    return cleaned(decodeJson(reply.body, replySchema));
  },
};
