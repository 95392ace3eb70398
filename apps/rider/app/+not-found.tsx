import { HOME_PATH, useSessionRedirect } from '@quelta/core/start';

import { Redirect } from '../src/shell/router';

// An address the app does not know goes where the session sends a rider who asked for home: the
// splash screen, sign-in, or home itself.
export default function NotFoundRoute() {
  return <Redirect href={useSessionRedirect(HOME_PATH) ?? HOME_PATH} />;
}
