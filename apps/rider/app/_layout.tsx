import { RiderApp, startRiderApp } from '../src/app';

export { RiderErrorPage as ErrorBoundary } from '../src/app';

startRiderApp();

export default function RootLayout() {
  return <RiderApp />;
}
