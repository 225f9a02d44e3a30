import { browserEnvironment as browser } from './environment.browser';

export const environment = {
  ...browser,
  e2e: true,
};
