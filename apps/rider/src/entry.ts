// The platform's missing pieces go in before any module of the app or the router runs.
import './shell/platform-setup';
import 'expo-router/entry';
