// @ts-check
// The two services behind the delivery estimate of the product screen:
// - the gateway's geocoding route under `base_url` (guarded by the bootstrapped header pair), answering in
//   the shapes of Google's Geocoding API for the six-digit Indian postal codes it knows;
// - the shop site's pincode route, guarded by the `token` header, answering the delivery time in days.
// Some known places have no delivery time, and one has a time that is not a number, so the app's 5-day
// fallback and its guards can be reached.
import { safeEqual, sendError } from '../http.mjs';

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/**
 * @typedef {{ city: string, district: string, state: string, eta?: number | string, etaCity?: string }} Place
 */

/** Postal codes the geocoding route knows; those with `eta` are the ones the pincode route knows. */
/** @type {Record<string, Place>} */
export const PLACES = {
  110001: { city: 'New Delhi', district: 'New Delhi', state: 'Delhi', eta: 2 },
  400001: { city: 'Mumbai', district: 'Mumbai', state: 'Maharashtra', eta: 3 },
  560001: { city: 'Bengaluru', district: 'Bangalore Urban', state: 'Karnataka', eta: '4' },
  700001: { city: 'Kolkata', district: 'Kolkata', state: 'West Bengal', eta: 3, etaCity: 'Kolkata GPO' },
  380001: { city: 'Ahmedabad', district: 'Ahmedabad', state: 'Gujarat', eta: 1 },
  302001: { city: 'Jaipur', district: 'Jaipur', state: 'Rajasthan', eta: '' },
  600001: { city: 'Chennai', district: 'Chennai', state: 'Tamil Nadu' },
  682001: { city: 'Kochi', district: 'Ernakulam', state: 'Kerala' },
  744101: { city: '', district: '', state: 'Andaman and Nicobar Islands' },
};

const SIX_DIGITS = /^\d{6}$/;

/**
 * One result as Google gives it for a postal code: the code, the place, its district and state.
 * @param {string} code
 * @param {Place} place
 */
function geocodeResult(code, place) {
  /** @type {{ long_name: string, short_name: string, types: string[] }[]} */
  const components = [{ long_name: code, short_name: code, types: ['postal_code'] }];
  if (place.city)
    components.push({ long_name: place.city, short_name: place.city, types: ['locality', 'political'] });
  if (place.district) {
    components.push({
      long_name: place.district,
      short_name: place.district,
      types: ['administrative_area_level_2', 'political'],
    });
  }
  components.push(
    { long_name: place.state, short_name: place.state, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'India', short_name: 'IN', types: ['country', 'political'] },
  );
  const named = [place.city, place.state].filter(Boolean).join(', ');
  return {
    address_components: components,
    formatted_address: `${named} ${code}, India`,
    place_id: `local-${code}`,
    types: ['postal_code'],
  };
}

/** @param {ShopContext} shop */
export function deliveryRoutes({ app, api, settings }) {
  api.get('/API/maps/api/geocode/json', (req, res) => {
    const key = typeof req.query.key === 'string' ? req.query.key : '';
    if (key === '' || !safeEqual(key, settings.GoogleAPIKey ?? '')) {
      res.json({ error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' });
      return;
    }
    const address = typeof req.query.address === 'string' ? req.query.address.trim() : '';
    if (address === '') {
      res.json({
        error_message: "Invalid request. Missing the 'address' parameter.",
        results: [],
        status: 'INVALID_REQUEST',
      });
      return;
    }
    const place = SIX_DIGITS.test(address) ? PLACES[address] : undefined;
    if (!place) {
      res.json({ results: [], status: 'ZERO_RESULTS' });
      return;
    }
    res.json({ results: [geocodeResult(address, place)], status: 'OK' });
  });

  app.get('/wp-json/pincode/:pin', (req, res) => {
    const token = req.get('token') ?? '';
    if (token === '' || !safeEqual(token, settings.PincodeToken ?? '')) {
      sendError(res, 401, 'rest_forbidden', 'Sorry, you are not allowed to do that.');
      return;
    }
    const pin = String(req.params.pin ?? '');
    const place = SIX_DIGITS.test(pin) ? PLACES[pin] : undefined;
    if (!place || place.eta === undefined) {
      res.json({});
      return;
    }
    res.json({ [pin]: [{ eta: place.eta, city: place.etaCity ?? place.city }] });
  });
}
