import { RiderApp } from '../src/app';

export { RiderErrorPage as ErrorBoundary } from '../src/app';

export default function RootLayout() {
  return <RiderApp />;
}
