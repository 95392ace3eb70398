type Json = Record<string, unknown>;

/** A breakdown report as the list of reports gives it (the answer to a new report reads it too). */
export function breakdownJson(fields: Json = {}): Json {
  return {
    id: 41,
    rentalId: 7001,
    riderUserId: 1009,
    vehicleRegistration: 'KA01AB1234',
    photoFileIds: [],
    status: 'open',
    category: 'brakes',
    assigneeUserId: null,
    resolutionNote: null,
    resolvedAt: null,
    closedAt: null,
    createdAt: '2026-11-15T04:00:00Z',
    description: 'The front brake squeaks.',
    statusText: 'The backend says open',
    nextStep: 'The backend says wait',
    ...fields,
  };
}
