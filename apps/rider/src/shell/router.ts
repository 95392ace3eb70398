// The parts of expo-router the app uses, each from its own module. The package's index evaluates the
// whole router (tabs, links, the sitemap, its own error page and more) before the first screen, though
// the app draws none of that; its types may still be imported from 'expo-router'.
export { router } from 'expo-router/build/imperative-api';
export { useLocalSearchParams, usePathname, useRootNavigationState } from 'expo-router/build/hooks';
export { Redirect } from 'expo-router/build/link/Redirect';
export { useNavigation } from 'expo-router/build/useNavigation';
export { Stack } from 'expo-router/stack';
