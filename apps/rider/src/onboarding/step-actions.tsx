import { InlineError } from '@quelta/core';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The end of a step: the problem under the form, if any, then the step's actions. */
export function StepActions({ error, children }: { readonly error: string | undefined; readonly children: ReactNode }) {
  return (
    <>
      {error === undefined ? null : (
        <View style={styles.error}>
          <InlineError message={error} />
        </View>
      )}
      <View style={styles.action}>{children}</View>
    </>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 16 },
  action: { marginTop: 24 },
});
