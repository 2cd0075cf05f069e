// Build settings: every endpoint and key the app is built with. Each one is read
// from the environment at build time; the defaults address the local shop so a
// fresh checkout runs end to end without any account of the real shop.
'use strict';

const DEFAULT_SHOP_URL = 'http://127.0.0.1:8787';

// Values the local shop accepts. They identify nothing outside this machine.
const LOCAL_VERIFICATION_VALUE = '0c1a2b3c4d5e6f708192a3b4c5d6e7f8';
const LOCAL_SUBSCRIPTION_KEY = '5ab0c4d2e6f8091a2b3c4d5e6f708192';
const LOCAL_GEOCODING_KEY = 'local-geocoding-3f9a1c7e5b2d';
const LOCAL_PINCODE_TOKEN = 'local-pincode-8d4e2a6c';
// Stripe's publishable test-key form; the local shop's card page takes this one alone.
const LOCAL_PUBLISHABLE_KEY = 'pk_test_LocalShop4Card7Page2Only9Q3uorvel5';
const LOCAL_COURIER_PASSWORD = '4f0c9e27b1d86a35e2c07f9b4a61d8e3';
const LOCAL_SMS_GATEWAY_KEY = '5e0c2a9f7b1d4';
const LOCAL_SMS_RETRIEVER_HASH = 'LocalShop01';

function trimSlash(url) {
  return url.replace(/\/+$/, '');
}

/** A request that gets no answer in this time fails like any other, so no screen waits for ever. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

function positiveMs(name, text) {
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} is not a number of milliseconds: ${text}`);
  return value;
}

/** Cashfree's SDK knows two environments; a build for the real shop names "PRODUCTION". */
function cashfreeEnvironment(text) {
  if (text !== 'SANDBOX' && text !== 'PRODUCTION')
    throw new Error(`QUORVEL_CASHFREE_ENVIRONMENT is neither SANDBOX nor PRODUCTION: ${text}`);
  return text;
}

/** Resolves every build setting from an environment record. */
function resolveSettings(env = process.env) {
  const shop = trimSlash(env.QUORVEL_SHOP_URL || DEFAULT_SHOP_URL);
  const pick = (name, fallback) => (env[name] !== undefined && env[name] !== '' ? env[name] : fallback);
  return {
    API: pick('QUORVEL_API', `${shop}/`),
    API_ENDPOINT: pick('QUORVEL_API_ENDPOINT', `${shop}/`),
    CONSUMER_KEY: pick('QUORVEL_CONSUMER_KEY', ''),
    CONSUMER_SECRET: pick('QUORVEL_CONSUMER_SECRET', ''),
    MainUrlDomain: pick('QUORVEL_MAIN_URL_DOMAIN', `${shop}/`),
    AppFolderURL: trimSlash(pick('QUORVEL_APP_FOLDER_URL', `${shop}/App`)),
    Verification_Value: pick('QUORVEL_VERIFICATION_VALUE', LOCAL_VERIFICATION_VALUE),
    AzureURL: pick('QUORVEL_AZURE_URL', `${shop}/gateway/`),
    Subscription_Key: pick('QUORVEL_SUBSCRIPTION_KEY', LOCAL_SUBSCRIPTION_KEY),
    MainUrl: pick('QUORVEL_MAIN_URL', `${shop}/keys/`),
    FacebookGraphURL: pick('QUORVEL_FACEBOOK_GRAPH_URL', `${shop}/graph/`),
    REQUEST_TIMEOUT_MS: positiveMs(
      'QUORVEL_REQUEST_TIMEOUT_MS',
      pick('QUORVEL_REQUEST_TIMEOUT_MS', String(DEFAULT_REQUEST_TIMEOUT_MS)),
    ),
    GoogleAPIKey: pick('QUORVEL_GOOGLE_API_KEY', LOCAL_GEOCODING_KEY),
    PincodeToken: pick('QUORVEL_PINCODE_TOKEN', LOCAL_PINCODE_TOKEN),
    PostalCodeURL: trimSlash(pick('QUORVEL_POSTAL_CODE_URL', `${shop}/postal`)),
    GoogleWebClientId: pick('QUORVEL_GOOGLE_WEB_CLIENT_ID', ''),
    CourierUsername: pick('QUORVEL_COURIER_USERNAME', 'quorvel'),
    CourierPassword: pick('QUORVEL_COURIER_PASSWORD', LOCAL_COURIER_PASSWORD),
    APP_VERSION: pick('QUORVEL_APP_VERSION', '1.0.0'),
    PUBLISHABLE_KEY: pick('QUORVEL_PUBLISHABLE_KEY', LOCAL_PUBLISHABLE_KEY),
    CARD_PAGE_URL: pick('QUORVEL_CARD_PAGE_URL', `${shop}/stripe/`),
    SmsGatewayURL: trimSlash(pick('QUORVEL_SMS_GATEWAY_URL', `${shop}/sms`)),
    SmsGatewayKey: pick('QUORVEL_SMS_GATEWAY_KEY', LOCAL_SMS_GATEWAY_KEY),
    SmsRetrieverHash: pick('QUORVEL_SMS_RETRIEVER_HASH', LOCAL_SMS_RETRIEVER_HASH),
    CashfreeEnvironment: cashfreeEnvironment(pick('QUORVEL_CASHFREE_ENVIRONMENT', 'SANDBOX')),
    PaymentSandboxURL: trimSlash(pick('QUORVEL_PAYMENT_SANDBOX_URL', `${shop}/sandbox`)),
  };
}

module.exports = { resolveSettings, DEFAULT_SHOP_URL };
