import { PhoneLoginScreen } from '@quelta/core/start';
import { useCallback } from 'react';

import { APP_NAME } from '../../src/shell/app-name';
import { router, useNavigation } from '../../src/shell/router';

export default function PhoneLoginRoute() {
  const navigation = useNavigation();
  // Settles when the rider comes back to this screen, so that "Send code" stays busy meanwhile.
  const openCodeScreen = useCallback(
    (phone: string) =>
      new Promise<void>((resolve) => {
        router.push({ pathname: '/login/verify', params: { phone } });
        const stop = navigation.addListener('focus', () => {
          stop();
          resolve();
        });
      }),
    [navigation],
  );
  return <PhoneLoginScreen appName={APP_NAME} onCodeSent={openCodeScreen} />;
}
