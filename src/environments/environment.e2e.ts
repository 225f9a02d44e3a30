import { environment as browser } from './environment';

export const environment = {
  ...browser,
  e2e: true,
};
