// The page's content policy for this build's settings: scripts/startup-hints.mjs bundles this file
// with the build's file replacements and writes the policy into index.html. Nothing here may import Angular.
import { contentSecurityPolicy } from './app/core/start/content-policy';
import { webServiceBaseUrl } from './environments/base-url';
import { environment } from './environments/environment';

export function pagePolicy(scriptHashes: readonly string[]): string {
  return contentSecurityPolicy(
    {
      baseUrl: webServiceBaseUrl(),
      mapsScriptHost: environment.mapsScriptHost,
    },
    scriptHashes,
  );
}
