import { environment as browser } from './environment';

/** Build settings of the Android build: the operator's own web-service address. */
export const environment = {
  ...browser,
  baseUrl: 'https://kestro-delivery.example/webservices/',
};
