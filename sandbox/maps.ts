/** Reverse geocoding, place details and place autocomplete over the gazetteer. */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from './context.ts';
import { dec, toJson } from './json.ts';
import { AREAS, areaAt, globalCode, shortCode, type Area } from './geo.ts';

/**
 * One spelling for the address components, the formatted addresses and the autocomplete terms, so
 * the lengths and offsets worked out from it stay in step with the text that is sent.
 */
const COUNTRY = 'United Arab Emirates';

/**
 * Failures also leave as HTTP 200, because `denied` and `invalid` come through here; a client must
 * read `status` in the body. The body is turned into text by `toJson` first, since that is what
 * unwraps the `dec()` values into plain decimals.
 */
function send(reply: FastifyReply, body: unknown): FastifyReply {
  return reply.code(200).type('application/json; charset=UTF-8').send(toJson(body));
}

/**
 * Seven places instead of the default six of `dec`. A whole coordinate keeps its point: 25 is
 * written as 25.0.
 */
const latLng = (lat: number, lng: number) => ({ lat: dec(lat, 7), lng: dec(lng, 7) });
/**
 * `span` is half the side of the box in degrees, so 0.0014 gives a box 0.0028 degrees wide and
 * high around the point.
 */
const viewport = (lat: number, lng: number, span: number) => ({
  northeast: latLng(lat + span, lng + span),
  southwest: latLng(lat - span, lng - span),
});
/**
 * Built from the slug alone, so the details route can find an area by computing the ids again and
 * nothing is stored. A slug `al-barsha` gives `SBXal_barsha`; two slugs that differ only in `-`
 * and `_` would share an id.
 */
const placeId = (a: Area) => `SBX${a.slug.replace(/-/g, '_')}`;

/**
 * Lists the parts from the narrowest to the country. The city is entered twice, under two
 * different type sets.
 */
function components(a: Area, withStreet: boolean) {
  const list: { long_name: string; short_name: string; types: string[] }[] = [];
  if (withStreet) list.push({ long_name: a.street, short_name: a.street, types: ['route'] });
  list.push(
    {
      long_name: a.name,
      short_name: a.name,
      types: ['political', 'sublocality', 'sublocality_level_1'],
    },
    { long_name: a.city, short_name: a.city, types: ['locality', 'political'] },
    { long_name: a.city, short_name: a.city, types: ['administrative_area_level_3', 'political'] },
    {
      long_name: a.emirate,
      short_name: a.emirate,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: COUNTRY, short_name: 'AE', types: ['country', 'political'] },
  );
  // An area without a postal code gets no entry at all, not an empty one.
  if (a.postalCode)
    list.push({ long_name: a.postalCode, short_name: a.postalCode, types: ['postal_code'] });
  return list;
}

/**
 * Both codes come from the coordinates passed in, not from the centre of the area; the area only
 * lends its name.
 */
const plusCode = (lat: number, lng: number, a: Area) => ({
  compound_code: `${shortCode(lat, lng)} ${a.name}`,
  global_code: globalCode(lat, lng),
});

/**
 * `extra` carries the route's own empty list. It is spread first, so it cannot replace the status
 * or the message.
 */
function denied(reply: FastifyReply, extra: Record<string, unknown>) {
  return send(reply, {
    ...extra,
    error_message: 'The provided API key is invalid. ',
    status: 'REQUEST_DENIED',
  });
}

function invalid(reply: FastifyReply, extra: Record<string, unknown>, message: string) {
  return send(reply, { ...extra, error_message: message, status: 'INVALID_REQUEST' });
}

/**
 * Each route compares the key before it looks at its other parameters, so a request with both a
 * wrong key and a missing parameter is answered REQUEST_DENIED.
 */
export function registerMaps(app: FastifyInstance, ctx: Ctx): void {
  type Query = { Querystring: Record<string, string | undefined> };

  app.get<Query>('/maps/api/geocode/json', async (req, reply) => {
    if (req.query.key !== ctx.mapsKey) return denied(reply, { results: [] });
    // Takes two plain numbers around one comma, with spaces allowed: `25.2, 55.27` passes, while
    // `+25,55` and `25.,55` do not. A missing parameter becomes an empty text and fails here too.
    const m = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(
      req.query.latlng ?? '',
    );
    if (!m) return invalid(reply, { results: [] }, 'Invalid request. Invalid "latlng" parameter.');
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    // The pattern limits only the count of digits, so 95 or 999 still gets this far.
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return invalid(reply, { results: [] }, 'Invalid request. Invalid "latlng" parameter.');
    const a = areaAt(lat, lng);
    // Outside the known areas there is no name for a compound code, so only the global code is
    // sent.
    if (!a)
      return send(reply, {
        plus_code: { global_code: globalCode(lat, lng) },
        results: [],
        status: 'ZERO_RESULTS',
      });
    const pc = plusCode(lat, lng, a);
    // The street comes first, placed at the requested point; the area follows, placed at its own
    // centre with its own span.
    const results = [
      {
        address_components: components(a, true),
        formatted_address: `${a.street} - ${a.name} - ${a.city} - ${COUNTRY}`,
        geometry: {
          location: latLng(lat, lng),
          location_type: 'GEOMETRIC_CENTER',
          viewport: viewport(lat, lng, 0.0014),
        },
        place_id: `${placeId(a)}_street`,
        plus_code: pc,
        types: ['route'],
      },
      {
        address_components: components(a, false),
        formatted_address: `${a.name} - ${a.city} - ${COUNTRY}`,
        geometry: {
          location: latLng(a.lat, a.lng),
          location_type: 'APPROXIMATE',
          viewport: viewport(a.lat, a.lng, a.span),
        },
        place_id: placeId(a),
        types: ['political', 'sublocality', 'sublocality_level_1'],
      },
    ];
    return send(reply, { plus_code: pc, results, status: 'OK' });
  });

  app.get<Query>('/maps/api/place/details/json', async (req, reply) => {
    if (req.query.key !== ctx.mapsKey) return denied(reply, { html_attributions: [] });
    // Both spellings are read, and `placeid` wins when both are sent. An empty `placeid` is not
    // replaced by the other one and ends as a missing parameter.
    const id = req.query.placeid ?? req.query.place_id;
    if (!id)
      return invalid(
        reply,
        { html_attributions: [] },
        'Invalid request. Missing the "placeid" parameter.',
      );
    // The `_street` id given out by geocoding is accepted too, but it leads to the area itself,
    // without a street component.
    const a = AREAS.find((x) => placeId(x) === id || `${placeId(x)}_street` === id);
    if (!a) return send(reply, { html_attributions: [], status: 'NOT_FOUND' });
    const origin = ctx.origin();
    return send(reply, {
      html_attributions: [],
      result: {
        address_components: components(a, false),
        adr_address: `<span class="locality">${a.name}</span> - <span class="region">${a.city}</span> - <span class="country-name">${COUNTRY}</span>`,
        formatted_address: `${a.name} - ${a.city} - ${COUNTRY}`,
        geometry: { location: latLng(a.lat, a.lng), viewport: viewport(a.lat, a.lng, a.span) },
        icon: `${origin}/images/icons/place.png`,
        icon_background_color: '#7B9EB0',
        icon_mask_base_uri: `${origin}/images/icons/place`,
        name: a.name,
        photos: [],
        place_id: placeId(a),
        reference: placeId(a),
        types: ['political', 'sublocality', 'sublocality_level_1'],
        url: `${origin}/maps/place/${placeId(a)}`,
        utc_offset: 240,
        vicinity: a.city,
      },
      status: 'OK',
    });
  });

  app.get<Query>('/maps/api/place/autocomplete/json', async (req, reply) => {
    if (req.query.key !== ctx.mapsKey) return denied(reply, { predictions: [] });
    const input = (req.query.input ?? '').trim();
    if (!input)
      return invalid(reply, { predictions: [] }, 'Invalid request. Missing the "input" parameter.');
    const needle = input.toLowerCase();
    // The search runs over name and city together, so typing a city finds its areas. The first
    // five matches are kept in the order of `AREAS`, without ranking.
    const predictions = AREAS.map((a) => ({ a, text: `${a.name}, ${a.city}` }))
      .filter(({ text }) => text.toLowerCase().includes(needle))
      .slice(0, 5)
      .map(({ a }) => {
        const main = a.name;
        const secondary = `${a.city} - ${COUNTRY}`;
        // This is -1 when the match lies in the city or runs across the comma; the area is still
        // listed, with nothing highlighted.
        const at = main.toLowerCase().indexOf(needle);
        // Each 3 in the term offsets is the length of ` - ` in the description. With a name of 12
        // letters and a city of 5, the terms start at 0, 15 and 23.
        return {
          description: `${main} - ${secondary}`,
          matched_substrings: at >= 0 ? [{ length: needle.length, offset: at }] : [],
          place_id: placeId(a),
          reference: placeId(a),
          structured_formatting: {
            main_text: main,
            main_text_matched_substrings: at >= 0 ? [{ length: needle.length, offset: at }] : [],
            secondary_text: secondary,
          },
          terms: [
            { offset: 0, value: main },
            { offset: main.length + 3, value: a.city },
            { offset: main.length + 3 + a.city.length + 3, value: COUNTRY },
          ],
          types: ['political', 'sublocality', 'sublocality_level_1', 'geocode'],
        };
      });
    return send(reply, { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  });
}
