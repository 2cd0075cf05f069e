// @ts-check
// A stand-in for the public Indian postal-code service that the address form asks (its root is the build
// setting `PostalCodeURL`, this server + "/postal" by default): GET /pincode/<code>, no headers, answering
// a list of one result in that service's shape, `Status` "Success" with the post offices of a known code,
// or "Error" with no post office. The places are the delivery estimate's; one has no district, only a
// division.
import { PLACES } from './delivery.mjs';

/** @typedef {import('../app.mjs').ShopContext} ShopContext */

/**
 * @param {string} code
 * @param {import('./delivery.mjs').Place} place
 */
function postOffice(code, place) {
  const name = place.city || place.state;
  return {
    Name: `${name} H.O`,
    Description: null,
    BranchType: 'Head Post Office',
    DeliveryStatus: 'Delivery',
    Circle: place.state,
    ...(place.district ? { District: place.district } : {}),
    Division: `${name} Division`,
    Region: place.state,
    Block: place.city || name,
    State: place.state,
    Country: 'India',
    Pincode: code,
  };
}

/** @param {ShopContext} shop */
export function postalCodeRoutes({ app }) {
  app.get('/postal/pincode/:code', (req, res) => {
    const code = req.params.code;
    const place = Object.hasOwn(PLACES, code) ? PLACES[code] : undefined;
    if (!place) {
      res.json([{ Message: 'No records found', Status: 'Error', PostOffice: null }]);
      return;
    }
    res.json([
      { Message: 'Number of pincode(s) found:1', Status: 'Success', PostOffice: [postOffice(code, place)] },
    ]);
  });
}
