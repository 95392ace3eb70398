import { OtpVerifyScreen } from '@quelta/core/code-screen';
import { nationalMobileDigits } from '@quelta/core/start';
import { useCallback, useEffect } from 'react';

import { loadSignedInApp } from '../../src/shell/load-signed-in-app';
import { Redirect, router, useLocalSearchParams } from '../../src/shell/router';

export default function OtpVerifyRoute() {
  const { phone } = useLocalSearchParams<{ phone?: string }>();
  const digits = typeof phone === 'string' ? nationalMobileDigits(phone) : undefined;
  // The home's code arrives while the rider types the code; a failure here is tried again on "/".
  useEffect(() => {
    loadSignedInApp().catch(() => {});
  }, []);
  const back = useCallback(() => {
    // Opened straight from an address (a reload), there is no phone screen beneath.
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  }, []);
  if (digits === undefined) return <Redirect href="/login" />;
  return <OtpVerifyScreen phone={digits} onBack={back} />;
}
