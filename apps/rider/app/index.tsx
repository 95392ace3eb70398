import { SignedInHomeRoute } from '../src/shell/signed-in-home-route';

export default SignedInHomeRoute;
