import { RiderHomeScreen } from '../src/home/rider-home-screen';

export default RiderHomeScreen;
