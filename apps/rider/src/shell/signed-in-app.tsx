// What only a signed-in rider uses: the home with every screen below it, and the work that runs while a
// rider is signed in. The start reaches it only through `loadSignedInApp`, so that none of it is
// fetched (in the browser) or evaluated before the phone screen.
import { AccountPageOpener } from '../account/account-page-opener';
import { RiderHomeScreen } from '../home/rider-home-screen';

export { SignedInWork } from './signed-in-work';

/** The "/" route's screen, from which the status pages can open the account page. */
export function SignedInHome() {
  return (
    <AccountPageOpener>
      <RiderHomeScreen />
    </AccountPageOpener>
  );
}
