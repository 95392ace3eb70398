// Checks shared by the tests of both workspaces.
import { takeUnansweredRequests } from './src/test-support/unanswered-requests';

// After the file's own clean-up: a request still unanswered keeps its receive limit's timer running,
// which outlives the tests and holds the test process open.
afterAll(() => {
  const left = takeUnansweredRequests();
  if (left.length > 0) {
    throw new Error(
      `Still waiting for an answer as the tests end: ${left.join('; ')}. Answer each request before its test ends.`,
    );
  }
});
