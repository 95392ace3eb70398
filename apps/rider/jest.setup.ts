// Shared test setup for the rider app.
import '../../packages/core/jest.native-sdk-mocks';
