import { browserEnvironment as browser } from './environment.browser';

/** Build settings of the Android build: the operator's own web-service address. */
export const environment = {
  ...browser,
  baseUrl: 'https://kestro-delivery.example/webservices/',
};
