import { RiderApp } from '../src/app';

export default function RootLayout() {
  return <RiderApp />;
}
