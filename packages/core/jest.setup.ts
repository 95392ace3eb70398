// Shared test setup for @quelta/core.
import './jest.native-sdk-mocks';
